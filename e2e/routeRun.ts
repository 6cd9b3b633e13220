import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, dirname, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { hiddenTaskNotice, hiddenTaskStarts } from './hiddenTask';
import { COLOUR_PAIRS, CUT, FAINT_ON_PICTURE, LAYERS, STRETCHED } from './routeAllow';
import { ROUTE_VISITS, tableRouteCount, tableRouteNames, visitProblems } from './routeArgs';
import {
  axeProblems,
  checkGivenBoxes,
  controlsShown,
  coveredTexts,
  inspectTop,
  looksDrawn,
  markBelow,
  misshapenPictures,
  missingTexts,
  picturedTexts,
  pushRoute,
  RouteSession,
  scrollBack,
  scrollToEnd,
  seeThroughDialogs,
  shotPath,
  shownText,
  takeDroppedPictures,
  type Variant,
} from './routeCheck';

/**
 * Faults the check sees and the app still has: route, the variants it shows in (absent: all), the rule's
 * words as the check reports them, and why it is left. Keep it short; an entry no longer seen fails the test.
 */
export const KNOWN_FAULTS: {
  route: string;
  variants?: Variant[];
  rule: RegExp;
  reason: string;
  /** Seen in some runs only (it hangs on timing): not missed when absent. */
  sometimes?: boolean;
}[] = [
  ...(
    [
      [
        '/inventory',
        "cabinet: 分享 is its picture; the search's 清除 and a group's tick are small beside others",
      ],
      ['/pull_new_user', 'the invite count is drawn on the page art'],
      ['/dragon', 'the four entries are tap areas on the page art'],
      ['/sign_in', "a calendar day's name says its month and state, which its cell does not write"],
      ['/pageNewUser', "the new-user page's rule, badges, tabs and goods are its art"],
      [
        '/ai_agent_crop',
        'the crop page closes at once when its picture fails, with a warning toast (white on #e5a147) over the home',
        /./,
      ],
    ] as [string, string, RegExp?][]
  ).map(([route, reason, rule]) => ({
    route,
    variants: ['broken' as Variant],
    rule: rule ?? /^page( end)?: control('s words not shown| smaller than)/,
    reason: `with its pictures failing: ${reason}`,
    // (whether the check sees the page before it closes hangs on timing)
    sometimes: route === '/ai_agent_crop',
  })),
];
// (a dialog state's faults are listed under its name, "draw checkout" and the others, without variants)

const OPEN_MS = 30_000;

/** The names of the stack's entries as the given JS array of routes; an overlay opened by a page counts. */
async function waitForTop(session: RouteSession, route: string): Promise<void> {
  await session.page.waitForFunction(
    (r) => [...document.querySelectorAll<HTMLElement>('[data-route]')].some((e) => e.dataset.route === r),
    route,
    { timeout: OPEN_MS },
  );
}

/** Pops every entry above the tabs, the page itself last, and waits until the tabs are on top again. */
async function backToTabs(session: RouteSession): Promise<void> {
  const { page } = session;
  for (let i = 0; i < 8; i++) {
    const stack = await session.stack();
    if (stack.length <= 1) break;
    const count = stack.length;
    await page.evaluate(() => (globalThis as unknown as { __routes: { pop(): void } }).__routes.pop());
    await page.waitForFunction((n) => document.querySelectorAll('[data-route]').length < n, count, {
      timeout: OPEN_MS,
    });
  }
}

/** Waits until the toasts a page left have gone, so the next page's screenshot shows that page alone. */
async function toastsGone(session: RouteSession): Promise<void> {
  await session.page.waitForFunction(() => !document.querySelector('.toast-host .toast'), undefined, {
    timeout: OPEN_MS,
  });
}

/** What the tabs show after a page above them closed: a drawn box and drawn content. */
async function tabsDrawn(session: RouteSession): Promise<string[]> {
  const problems = await session.page.evaluate(() => {
    const found: string[] = [];
    const top = [...document.querySelectorAll<HTMLElement>('[data-route]')].at(-1);
    if (!top) return ['no page under it'];
    const box = top.getBoundingClientRect();
    if (box.height < 1) found.push(`the page under it is ${box.height} px high`);
    for (const page of top.querySelectorAll<HTMLElement>('.cm-page')) {
      if (!page.checkVisibility({ visibilityProperty: true })) continue;
      const r = page.getBoundingClientRect();
      if (r.height < 1) found.push(`a page of the tabs fell to ${r.height} px high (${page.className})`);
    }
    return found;
  });
  const png = await session.page.screenshot();
  if (!(await looksDrawn(session.page, png))) problems.push('the page under it is blank');
  return problems;
}

/** An index page beside the screenshots: every page of the variant side by side, to look over in a minute. */
function writeContactSheet(variant: Variant, routes: string[], ended: Set<string>): void {
  const cell = (file: string, caption: string) =>
    `<figure><img src="${file}" loading="lazy" alt=""><figcaption>${caption}</figcaption></figure>`;
  const cells = routes
    .map(
      (r) =>
        cell(basename(shotPath(variant, r)), r) +
        (ended.has(r) ? cell(basename(shotPath(variant, r, true)), `${r} (end)`) : ''),
    )
    .join('');
  const html = `<!doctype html><meta charset="utf-8"><title>${variant} pictures</title><style>body{margin:8px;background:#777;font:12px sans-serif;display:grid;grid-template-columns:repeat(auto-fill,200px);gap:8px}figure{margin:0}img{width:200px;display:block}</style>${cells}`;
  writeFileSync(resolve(dirname(shotPath(variant, routes[0] ?? '/')), 'index.html'), html);
}

interface Finding {
  route: string;
  variant: Variant | 'dialogs';
  problem: string;
}

/** The rule a problem is reported under: its words before the element they name. */
export function ruleOf(problem: string): string {
  const p = problem.replace(/^(page end|page|dialog|after going back|page error after going back): /, '');
  const axe = /^axe ([\w-]+)/.exec(p);
  if (axe) return `axe ${axe[1]}`;
  if (p.startsWith('must show')) return 'must show';
  return p.split(/[:(]/)[0]!.replace(/\d+/g, 'N').trim();
}

/**
 * Writes what the variant found to its folder, and all variants found so far, grouped by rule and route,
 * to test-results/routes/findings.txt. A run of a few routes keeps the full run's findings of the others.
 */
function writeFindings(variant: Variant | 'dialogs', found: Finding[], whole: boolean): void {
  const dir = dirname(shotPath(variant, '/'));
  const mine = resolve(dir, 'findings.json');
  if (whole || !existsSync(mine)) writeFileSync(mine, JSON.stringify(found, null, 1));
  const all: Finding[] = [];
  for (const v of ['own', 'tall', 'wide', 'broken', 'dialogs']) {
    const f = resolve(dir, '..', v, 'findings.json');
    if (existsSync(f)) all.push(...(JSON.parse(readFileSync(f, 'utf8')) as Finding[]));
  }
  if (!whole) {
    const seen = new Set(found.map((f) => f.route));
    all.splice(0, all.length, ...all.filter((f) => f.variant !== variant || !seen.has(f.route)), ...found);
  }
  const byRule = new Map<string, Map<string, string[]>>();
  for (const f of all) {
    const rule = byRule.get(ruleOf(f.problem)) ?? new Map<string, string[]>();
    byRule.set(ruleOf(f.problem), rule);
    const lines = rule.get(f.route) ?? [];
    rule.set(f.route, lines);
    lines.push(`    [${f.variant}] ${f.problem}`);
  }
  const out = [...byRule.entries()]
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([rule, routes]) => {
      const body = [...routes.entries()].map(([route, lines]) => `  ${route}\n${lines.join('\n')}`);
      return `== ${rule} (${routes.size} routes)\n${body.join('\n')}`;
    });
  writeFileSync(resolve(dir, '..', 'findings.txt'), `${out.join('\n\n')}\n`);
}

/** Opens every route of the table in the variant, one app session for the lot, with a test per route. */
export function checkRoutes(
  variant: Variant,
  part: { of: number; index: number } = { of: 1, index: 0 },
): void {
  const all = tableRouteNames();
  // ROUTECHECK_ONLY="/zivez,/sign_in" checks just those (while mending a page)
  const only = process.env.ROUTECHECK_ONLY?.split(',').map((r) => r.trim());
  const routes = all.filter((r, i) => i % part.of === part.index && (!only || only.includes(r)));
  let session: RouteSession;
  const found: Finding[] = [];
  const ended = new Set<string>();

  describe(`every route at 375 × 812 (${variant} pictures)`, () => {
    beforeAll(async () => {
      session = new RouteSession(variant);
      await session.start();
    });
    afterAll(async () => {
      await session?.close();
      if (part.of === 1 && !only) writeContactSheet(variant, routes, ended);
      writeFindings(variant, found, !only);
    });

    if (part.index === 0) {
      it('knows how to open each route of the table', () => {
        expect(all.length).toBe(tableRouteCount());
        expect(all.filter((r) => !(r in ROUTE_VISITS))).toEqual([]);
        expect(Object.keys(ROUTE_VISITS).filter((r) => !all.includes(r))).toEqual([]);
        expect(visitProblems(ROUTE_VISITS)).toEqual([]);
      });
    }

    it.each(routes)('%s', { timeout: 150_000 }, async (route) => {
      const visit = ROUTE_VISITS[route] ?? {};
      const stack = await session.stack().catch(() => []);
      // a page before may have left the session in a state the next can't start from, or work going on
      if (stack.length !== 1 || stack[0] !== '/tabs' || session.errors.length > 0 || session.leftWork)
        await session.start();
      const { page } = session;
      // each route starts clean: no toast of the one before over it
      await toastsGone(session);
      const base = visit.overTab1 ? 1 : 0;
      await session.toTab(base);

      const args = await session.argsOf(route, visit);
      session.errors.length = 0;
      await takeDroppedPictures(page);
      await pushRoute(page, route, args);
      if (visit.replacesStack) {
        // the splash hands over to a new stack of tabs: that is the page drawn after it
        await waitForTop(session, route);
        await page.waitForFunction(
          () => {
            const names = [...document.querySelectorAll<HTMLElement>('[data-route]')].map(
              (e) => e.dataset.route,
            );
            return names.length === 1 && names[0] === '/tabs';
          },
          undefined,
          { timeout: OPEN_MS },
        );
      } else {
        await waitForTop(session, route);
      }
      await session.settle();
      if (!visit.empty) {
        // a page made of one picture shows once that picture has faded in
        await session.somethingShown().catch(() => undefined);
        await session.settle();
      }

      await markBelow(page, route);
      const layers = LAYERS.map((l) => l.selector);
      const stretched = STRETCHED.map((l) => l.selector);
      const cuts = CUT.map((l) => l.selector);
      /** What the check sees of the screen as it is now, the screenshot written to `file`. */
      const look = async (file: string) => {
        const seen = await inspectTop(page, layers, cuts);
        const png = await page.screenshot({ path: file });
        const problems = seen.problems;
        problems.push(...(await coveredTexts(page, seen.covered)));
        problems.push(...(await checkGivenBoxes(page, visit)));
        problems.push(...(await misshapenPictures(page, stretched)));
        problems.push(...(await seeThroughDialogs(page)));
        problems.push(
          ...(await picturedTexts(
            page,
            COLOUR_PAIRS,
            FAINT_ON_PICTURE.map((f) => f.selector),
          )),
        );
        for (const d of new Set(await takeDroppedPictures(page)))
          problems.push(`inline picture dropped by the browser: ${d}`);
        if (!(await looksDrawn(page, png))) problems.push('the screen is blank');
        // with every picture failed, a control drawn by one still has its size and its words
        if (variant === 'broken') problems.push(...(await controlsShown(page)));
        return problems;
      };
      const first = await look(shotPath(variant, route));
      first.push(...(await axeProblems(page, COLOUR_PAIRS)));
      let text = await shownText(page);
      // below the first screen: the main scroller at its end
      const scrolled = await scrollToEnd(session);
      const end = scrolled ? await look(shotPath(variant, route, true)) : [];
      if (scrolled) {
        text += `\n${await shownText(page)}`;
        ended.add(route);
      }
      await scrollBack(page);
      // what the check read, beside the screenshots
      writeFileSync(shotPath(variant, route).replace(/\.png$/, '.txt'), text);
      const missing = missingTexts(visit.shows ?? [], text);
      // a page that is empty by design is only checked for errors and for what it leaves under it
      const problems = visit.empty
        ? []
        : [
            ...first.map((p) => `page: ${p}`),
            ...end.filter((p) => !first.includes(p)).map((p) => `page end: ${p}`),
            ...missing.map((p) => `page: ${p}`),
          ];
      problems.push(...session.errors.map((e) => `page error: ${e}`));

      if (!visit.replacesStack) {
        session.errors.length = 0;
        await backToTabs(session);
        await session.settle();
        problems.push(...(await tabsDrawn(session)).map((p) => `after going back: ${p}`));
        problems.push(...session.errors.map((e) => `page error after going back: ${e}`));
        await toastsGone(session);
      }

      found.push(...problems.map((p) => ({ route, variant, problem: p })));
      const known = KNOWN_FAULTS.filter(
        (k) => k.route === route && (!k.variants || k.variants.includes(variant)),
      );
      const unknown = problems.filter((p) => !known.some((k) => k.rule.test(p)));
      for (const k of known.filter((f) => !f.sometimes))
        expect(
          problems.some((p) => k.rule.test(p)),
          `known fault no longer seen: ${k.rule}`,
        ).toBe(true);
      expect(unknown, `${route} (${variant})`).toEqual([]);
    });
  });
}

/** A dialog the route check opens the way a user does, to check it as drawn. */
interface DialogState {
  name: string;
  open(session: RouteSession): Promise<void>;
}

/** The draw checkout of the standard pool, opened with 一发. */
async function drawCheckout(session: RouteSession): Promise<void> {
  const { page } = session;
  await session.toTab(1);
  await pushRoute(page, '/luck_detail', { poolId: 3003 });
  await page.locator('[data-route="/luck_detail"]').getByRole('button', { name: /^一发/ }).click();
  await page
    .getByRole('region', { name: '确认订单' })
    .getByRole('button', { name: /提交订单$/ })
    .waitFor();
}

/** The checkout's agreement notice, asked before the first paid draw. */
async function drawAgreement(session: RouteSession): Promise<void> {
  await drawCheckout(session);
  const { page } = session;
  await page
    .getByRole('region', { name: '确认订单' })
    .getByRole('button', { name: /提交订单$/ })
    .click();
  await page
    .getByRole('dialog', { name: '温馨提示' })
    .getByRole('button', { name: '已阅读并同意' })
    .waitFor();
}

const DIALOG_STATES: DialogState[] = [
  { name: 'draw checkout', open: drawCheckout },
  { name: 'draw agreement notice', open: drawAgreement },
  {
    name: 'draw result dialog',
    async open(session) {
      await drawAgreement(session);
      const { page } = session;
      await page
        .getByRole('dialog', { name: '温馨提示' })
        .getByRole('button', { name: '已阅读并同意' })
        .click();
      // a person's second tap comes later than the 300 ms the button ignores repeats for
      await page.waitForTimeout(350);
      const starts = await hiddenTaskStarts(page);
      await page
        .getByRole('region', { name: '确认订单' })
        .getByRole('button', { name: /提交订单$/ })
        .click();
      const result = page.locator('[data-route="CMDialog"]').filter({ has: page.locator('.luck-result') });
      await result.waitFor();
      // a drawn hidden-task variant brings its notice over the result: closed, as a user would
      const notice = await hiddenTaskNotice(page, result, starts);
      if (notice) {
        await notice.getByText('我知道了').click();
        await notice.waitFor({ state: 'detached' });
      }
      await result.locator('.luck-result__btn').first().waitFor();
    },
  },
  {
    name: 'login agreement',
    async open(session) {
      const { page } = session;
      await pushRoute(page, '/login');
      const login = page.locator('[data-route="/login"]');
      await login.getByPlaceholder('请输入手机号').fill('13800138000');
      await login.getByPlaceholder('请输入验证码').fill('1234');
      await login.getByRole('button', { name: '登录', exact: true }).click();
      await page.getByRole('dialog', { name: '提示' }).getByText('同意并登录').waitFor();
    },
  },
  {
    name: 'region picker',
    async open(session) {
      const { page } = session;
      await pushRoute(page, '/address_edit');
      await page.locator('[data-route="/address_edit"]').getByText('所在区域', { exact: true }).click();
      await page.locator('.adm-picker-view-column-item').first().waitFor();
    },
  },
];

/** Opens each dialog state in a fresh session and checks it with axe and the see-through rule. */
export function checkDialogStates(): void {
  const found: Finding[] = [];
  let session: RouteSession | undefined;
  describe('dialog states at 375 × 812', () => {
    beforeAll(() => {
      mkdirSync(dirname(shotPath('dialogs', '/')), { recursive: true });
    });
    afterAll(async () => {
      await session?.close();
      writeFindings('dialogs', found, true);
    });

    it.each(DIALOG_STATES.map((s) => [s.name, s] as const))(
      '%s',
      { timeout: 150_000 },
      async (name, state) => {
        session ??= new RouteSession('own');
        await session.start();
        await session.toTab(0);
        await state.open(session);
        await session.settle();
        // a toast the steps left comes and goes with timing: the dialog is checked without it
        await toastsGone(session);
        const { page } = session;
        await page.screenshot({ path: shotPath('dialogs', `/${name.replace(/ /g, '_')}`) });
        const problems = [
          ...(await axeProblems(page, COLOUR_PAIRS)),
          ...(await seeThroughDialogs(page)),
          ...session.errors.map((e) => `page error: ${e}`),
        ].map((p) => (p.startsWith('page error') ? p : `dialog: ${p}`));
        found.push(...problems.map((p) => ({ route: name, variant: 'dialogs' as const, problem: p })));
        const known = KNOWN_FAULTS.filter((k) => k.route === name);
        for (const k of known.filter((f) => !f.sometimes))
          expect(
            problems.some((p) => k.rule.test(p)),
            `known fault no longer seen: ${k.rule}`,
          ).toBe(true);
        expect(
          problems.filter((p) => !known.some((k) => k.rule.test(p))),
          name,
        ).toEqual([]);
      },
    );
  });
}
