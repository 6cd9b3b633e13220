/*
 * Checks when the first tab opens: once its first answers are all in, or at the deadline if one is
 * late. Both cases call refreshAll directly and hold back the hall's answer, which keeps one of
 * the promises given to firstScreen pending. The first case then releases it; the second never
 * does.
 */
import { standIn } from '@gateway/node';
import { gw } from '@gateway/respond';
import { waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { base_apis } from '@/service/baseTable';
import { FIRST_SCREEN_MS, FirstScreen } from '@/utils/firstScreen';
import { bootStore } from '../../../tests/helpers';
import { LuckController } from './controller';

const COVER = 'https://cdn.test/banner-1.webp';

/** Holds the hall's answer until the returned function is called. */
function holdHall(): () => void {
  // The promise's executor runs at once, so this is assigned before it is returned; the `!` tells
  // the type checker so.
  let release!: () => void;
  const held = new Promise<void>((r) => {
    release = r;
  });
  standIn.use(
    http.get(gw(base_apis.paths.index_hall), async () => {
      await held;
      return HttpResponse.json({ code: '0', msg: '', data: [] });
    }),
  );
  return release;
}

/**
 * Two banners, so that the case can tell a request for the first picture from one for each.
 */
function answerBanner(): void {
  standIn.use(
    http.get(gw(base_apis.paths.banner), () =>
      HttpResponse.json({
        code: '0',
        msg: '',
        data: {
          components: [
            {
              elements: [
                { cover: COVER, path: {} },
                { cover: 'https://cdn.test/2.webp', path: {} },
              ],
            },
          ],
        },
      }),
    ),
  );
}

describe("the first tab's first drawing", () => {
  beforeEach(async () => {
    await bootStore();
  });

  it('waits for every first answer, then opens; the first banner picture is asked for before that', async () => {
    const asked: { src: string; priority: string }[] = [];
    vi.stubGlobal(
      'Image',
      class {
        fetchPriority = '';
        /**
         * Notes the priority at the moment the address is set, so a priority given after `src`
         * would be recorded as empty and fail the case.
         */
        set src(v: string) {
          asked.push({ src: v, priority: this.fetchPriority });
        }
      },
    );
    try {
      answerBanner();
      const release = holdHall();
      const c = new LuckController();
      // no deadline within the test: a busy machine's slow answers must not open it
      (c as { firstScreen: FirstScreen }).firstScreen = new FirstScreen(60_000);
      c.refreshAll();
      // The hall is still held here, so the banner's arrival alone must send the picture's request
      // and leave the screen closed.
      await waitFor(() => expect(c.bannerList?.length).toBe(2));
      expect(asked).toEqual([{ src: COVER, priority: 'high' }]);
      expect(c.firstScreen.ready).toBe(false);
      release();
      await waitFor(() => expect(c.firstScreen.ready).toBe(true));
      c.close();
    } finally {
      // Runs on a failed expectation too, so the fake Image does not leak into the next case.
      vi.unstubAllGlobals();
    }
  });

  it('opens at its deadline when an answer is late', async () => {
    // The release function is dropped, so only the deadline can open the screen.
    holdHall();
    const c = new LuckController();
    const started = performance.now();
    c.refreshAll();
    await waitFor(() => expect(c.firstScreen.ready).toBe(true), { timeout: FIRST_SCREEN_MS * 5 });
    // The 5 ms allow for small differences between the timer and this clock.
    expect(performance.now() - started).toBeGreaterThanOrEqual(FIRST_SCREEN_MS - 5);
    c.close();
  });
});
