/*
 * Answers the calls the app shares across its screens: version check, picture upload, messages,
 * configured pages, hall and new pools. Most answers are built afresh by small functions on each
 * request, so a handler cannot alter them for the next one. What does last between requests is the
 * published version and the uploaded pictures with their counter, and onReset restores all three.
 * An upload is kept in memory and handed out again by the CDN route under the address the upload
 * returned.
 */
import { HttpResponse, http } from 'msw';
import { Settings } from '@/config/settings';
import { base_apis } from '@/service/base';
import { Amount } from '@/utils/amount';
import { CATALOGUE_SUBJECTS, catalogueBanners, catalogueHall, quietStart } from '../fixtures/catalogue';
import { auth, fail, gw, ok, page, query } from '../respond';
import { onReset, picture } from '../world';

const basePath = base_apis.paths;

type Json = Record<string, unknown>;

// ---- latest version ------------------------------------------------------

const currentVersion = (): Json => ({
  auditFlag: 0,
  bundleId: Settings.bundleId,
  channel: 'quendrale',
  os: 1,
  upgradeFlag: 0,
  version: '1.0.0',
  upgradeUrl: null,
  upgradeDescription: '1. 优化抽赏体验\n2. 修复已知问题',
  downloadUrl: '',
});

/**
 * Replaced as a whole by setLatestVersion and by the reset; the version endpoint reads it on each
 * request.
 */
let latest: Json = currentVersion();

/** Publishes another latest version (fields not given keep the current ones); reset between tests. */
export function setLatestVersion(record: Json): void {
  // The record is laid over a fresh default, not over the last published one, so calls do not add
  // up: after { version: '2.0.0' }, a call with { upgradeFlag: 1 } brings the version back to
  // 1.0.0.
  latest = { ...currentVersion(), ...record };
}

// ---- configured pages ----------------------------------------------------

const pages = (): Record<string, Json> => ({
  start_page: {
    pageId: 'start_page',
    components: [{ elements: [{ cover: picture('start_page'), path: {}, title: '300' }] }],
  },
  ...Object.fromEntries(
    Object.entries(catalogueBanners()).map(([pageId, elements]) => [
      pageId,
      { pageId, components: [{ elements }] },
    ]),
  ),
  vorpa_share: {
    pageId: 'vorpa_share',
    components: [
      {
        elements: [
          { cover: picture('base_qr'), path: {}, title: '官方客服微信' },
          { cover: picture('base_qr'), path: {}, title: '玩家交流群' },
        ],
      },
    ],
  },
});

// ---- messages, subjects, hall ----------------------------------------------

const MESSAGE_TOPICS: [string, string][] = [
  ['发货通知', '您的提货订单已发货，请留意物流信息。'],
  ['活动上新', '「星海一番赏」第二弹已开抽，限定 A 赏等你来拿！'],
  ['系统维护', '本周四 02:00-04:00 系统维护，期间暂停抽赏服务。'],
  ['晶石到账', '您的 Vorpa晶 兑换已完成，请在钱包中查看。'],
  ['新人福利', '新人专享券已发放至您的账户，7 天内有效。'],
];

/**
 * Twenty-five entries are more than the default page of 20, so a second page exists with five
 * messages in it.
 */
const messages = () =>
  Array.from({ length: 25 }, (_, i) => {
    // The five topics repeat in turn; the remainder keeps the index inside the list, which is why
    // the "!" holds.
    const [title, content] = MESSAGE_TOPICS[i % MESSAGE_TOPICS.length]!;
    // Days run down from 28 to 04 as i goes from 0 to 24, so the list is newest first. The length
    // cannot go past 28 without producing day 00.
    const day = String(28 - i).padStart(2, '0');
    return { title, content, createTime: `2026-12-${day} 10:${String(i).padStart(2, '0')}:00`, extend: null };
  });

const hall = () => {
  // The pool id is given twice, on the item and inside luckPoolVO, and both must name the same
  // pool.
  const item = (poolId: number, name: string, mode: string) => ({
    poolId,
    name,
    cover: picture('goods'),
    luckPoolVO: { id: poolId, mode },
  });
  // The hall is a list of groups, each an array of items. The endpoint puts these groups after the
  // catalogue's own, so the nesting has to match.
  return [
    [
      item(3001, '星海一番赏', 'YFS_PRO'),
      item(3002, '萌宠盲盒', 'BLIND'),
      item(3003, '机甲无限赏', 'UNLIMITED'),
    ],
    [item(3004, '魔法少女', 'YFS_PRO'), item(3005, '山海经', 'BLIND'), item(3006, '国风手办', 'UNLIMITED')],
  ];
};

// ---- recently opened pools -----------------------------------------------

const pool = (
  id: number,
  name: string,
  mode: string,
  price: string,
  linePrice: string | null,
  startTime: string,
) => ({
  id,
  name,
  mode,
  cover: picture('goods'),
  background: '',
  price: new Amount(price),
  linePrice: linePrice === null ? null : new Amount(linePrice),
  labels: ['新品', '限定'],
  status: 1,
  isStart: 1,
  startTime,
  endTime: '0',
});

/**
 * Listed by start time, latest first. A null linePrice stays null instead of becoming an Amount.
 */
const newGoods = () => [
  pool(3001, '星海一番赏 第二弹', 'YFS_PRO', '39.9', '49.0', '2026-12-20 20:00:00'),
  pool(3002, '萌宠派对盲盒', 'BLIND', '29.0', null, '2026-12-18 12:00:00'),
  pool(3003, '机甲无限赏', 'UNLIMITED', '9.9', '10.0', '2026-12-15 19:30:00'),
];

// ---- uploads ---------------------------------------------------------------

const uploads = new Map<string, { bytes: ArrayBuffer; type: string }>();
let uploadSeq = 0;
/**
 * The path here must match the CDN route among the handlers below, or an uploaded picture could
 * not be fetched again.
 */
const uploadUrl = (id: string) => `https://${Settings.cdnHost}/standin/uploads/${id}`;

// Clearing the uploads means that addresses given out before a reset answer 404 afterwards.
onReset(() => {
  latest = currentVersion();
  uploads.clear();
  uploadSeq = 0;
});

export const handlers = [
  http.get(gw(basePath.version), () => ok(latest)),

  http.post(gw(basePath.upload), async ({ request }) => {
    const a = auth(request);
    if ('response' in a) return a.response;
    // A body that cannot be read as a form becomes undefined and ends in the same message as a
    // form without a file.
    const form = await request.formData().catch(() => undefined);
    const file = form?.get('file');
    // A form field may also be plain text, which comes back as a string and has no bytes to store.
    if (!file || typeof file === 'string') return fail('请选择要上传的图片');
    uploadSeq += 1;
    // The time in base 36 is followed by the counter, so two uploads within the same millisecond
    // still get different ids.
    const id = `${Date.now().toString(36)}${uploadSeq}`;
    // The bytes are read out now because the picture is asked for by a later, separate request. A
    // file without a type is served as JPEG.
    uploads.set(id, { bytes: await file.arrayBuffer(), type: file.type || 'image/jpeg' });
    return ok({ url: uploadUrl(id), name: file.name, folder: form?.get('folder') ?? '' });
  }),

  // the uploaded pictures, served as if from the CDN
  http.get(`https://${Settings.cdnHost}/standin/uploads/:id`, ({ params }) => {
    const found = uploads.get(String(params.id));
    if (!found) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(found.bytes, { headers: { 'content-type': found.type } });
  }),

  http.get(gw(basePath.message), ({ request }) => {
    const q = query(request);
    // Only the records of the page are sent, so the client gets a bare array without totals. A
    // missing or zero current or size becomes 1 or 20.
    return ok(page(messages(), Number(q.current) || 1, Number(q.size) || 20).records);
  }),

  http.get(gw(basePath.banner), ({ request }) => {
    const pageId = query(request).pageId ?? '';
    // During a quiet start the app's pop-up page is treated as if it were not configured.
    const found = pageId === 'index_app_pop' && quietStart() ? undefined : pages()[pageId];
    // An unknown page is not an error: it answers successfully with an empty component list, so
    // the caller has nothing to draw.
    return found ? ok(found) : ok({ pageId, components: [] });
  }),

  http.get(gw(basePath.track), () => ok(null)),

  http.get(gw(basePath.index_hall), () => ok([...catalogueHall(), ...hall()])),

  http.post(gw(basePath.index_new_goods), () => ok(newGoods())),

  http.post(gw(basePath.index_subject), () => ok([...CATALOGUE_SUBJECTS])),

  http.get(gw(basePath.app_click), ({ request }) => {
    const clickId = query(request).clickId;
    return clickId === undefined ? fail('缺少参数 clickId') : ok(null);
  }),
];
