/*
 * Opens a preview of the selected items as an overlay and turns the same selection into a PNG for
 * the gallery. The preview is ordinary markup, while the saved picture is drawn separately on a
 * canvas by drawShareCard; both take their groups from shareGroups and their cover, title and sale
 * texts from the same helpers, so a change of layout or fixed wording has to be made in both. A
 * save puts a progress layer over the dialog, renders, hands the blob to the gallery, and removes
 * that layer before reporting the result.
 */
import { observer } from 'mobx-react-lite';
import { CMImage } from '@/components/CMImage';
import { MessageUtil } from '@/feedback/message';
import { type OverlayHandle, openOverlay } from '@/routers/stack';
import { cssUrl } from '@/utils/art';
import { cdnUrl } from '@/utils/common';
import { saveBytesToGallery } from '@/utils/gallery';
import type { NoUseController } from '../no_use_controller';
import {
  coverOf,
  drawShareCard,
  fetchImage,
  SHARE_SCALE,
  type ShareGroup,
  shareSale,
  shareSize,
  shareTitle,
} from './draw';
import './share.css';
import { screenWidth } from '@/utils/design';
import { log } from '@/utils/log';

/** The selection's items by product, in the order of their first tick. */
export function shareGroups(ctrl: Pick<NoUseController, 'selection'>): ShareGroup[] {
  // A Map iterates in insertion order, so the first item seen of a product fixes its group's
  // place. Items 1, 2, 1 by spuId give two groups, the first holding two items.
  const groups = new Map<number, ShareGroup>();
  for (const { item, count } of ctrl.selection.list) {
    let g = groups.get(item.spuId);
    if (!g) {
      // The group's name comes from its first item and is not revisited for later ones.
      g = { spuName: item.spu?.name ?? item.name, items: [] };
      groups.set(item.spuId, g);
    }
    // Runs for new and existing groups alike, so no group is ever returned empty.
    g.items.push({ item, count });
  }
  return [...groups.values()];
}

/** The share button: one to five selected keys open the card. */
export function openShare(ctrl: NoUseController): OverlayHandle | undefined {
  // Counts selected entries, not units: one item chosen nine times is still 1.
  const size = ctrl.selection.size;
  if (size === 0) {
    MessageUtil.warn('请至少选择一个商品！');
    return undefined;
  }
  if (size > 5) {
    MessageUtil.warn('最多只能选择5个商品进行分享！');
    return undefined;
  }
  // The layer's click handler compares target with currentTarget, so only a click on the backdrop
  // itself closes the dialog, not one bubbling up from the card or buttons. The handle also goes
  // to saveShare, which closes the dialog after a successful save.
  return openOverlay('ShareDialog', (handle) => (
    <div className="share-layer" onClick={(e) => e.target === e.currentTarget && handle.close()}>
      <ShareCard groups={shareGroups(ctrl)} />
      <div className="share-buttons">
        <button type="button" aria-label="取消" onClick={() => handle.close()}>
          <img src={cdnUrl('/resource/newPage/cxqx.png')} alt="" className="share-buttons__pic" />
        </button>
        <button type="button" aria-label="保存图片" onClick={() => void saveShare(ctrl, handle)}>
          <img src={cdnUrl('/resource/newPage/ckxz.png')} alt="" className="share-buttons__pic" />
        </button>
      </div>
    </div>
  ));
}

/**
 * Groups are keyed by name plus the first item's id, which keeps two products with the same name
 * apart.
 */
const ShareCard = observer(function ShareCard({ groups }: { groups: ShareGroup[] }) {
  return (
    <section className="share-card" role="dialog" aria-label="分享">
      <div className="share-card__content">
        {groups.map((g) => (
          <div key={g.spuName + g.items[0]?.item.id}>
            <div className="share-card__spu">{g.spuName}</div>
            {g.items.map(({ item, count }) => (
              <div key={item.id} className="share-card__item" data-testid="share-item">
                <CMImage
                  src={coverOf(item)}
                  width="calc(var(--w) * 56)"
                  height="calc(var(--w) * 56)"
                  radius={4}
                />
                <div className="share-card__text">
                  <span className="share-card__title">{shareTitle(item)}</span>
                  <span className="share-card__sale">{shareSale(item)}</span>
                  <span className="share-card__count">当前数量x{count}</span>
                </div>
              </div>
            ))}
          </div>
        ))}
      </div>
      <div
        className="share-card__strip"
        style={{ backgroundImage: cssUrl(cdnUrl('/resource/newPage/ckshare.png')) }}
      >
        <div className="share-card__logo">
          <CMImage src={cdnUrl('/resource/newPage/quom.jpg')} width="100%" height="100%" radius={8} />
        </div>
        <div className="share-card__brand">
          <span className="share-card__name">Quendrale QUENDRALE</span>
          <span className="share-card__slogan">创造Vorpa 收藏快乐</span>
        </div>
      </div>
    </section>
  );
});

/** The progress layer of a save; nothing but the save closes it. */
function progress(): OverlayHandle {
  return openOverlay(
    'ShareProgress',
    () => (
      <div className="share-layer">
        <div className="share-progress" role="status">
          <span className="share-progress__spinner" />
          正在生成图片...
        </div>
      </div>
    ),
    { dismissible: false },
  );
}

/** "提示" with one text button "知道了"; the share card stays under it for a screenshot. */
function failureAlert(): OverlayHandle {
  return openOverlay('ShareAlert', (h) => (
    <div className="share-layer">
      <div className="share-alert" role="alertdialog" aria-label="提示">
        <h2>提示</h2>
        <p>自动保存失败，请长按弹窗截图保存分享内容</p>
        <button type="button" onClick={() => h.close()}>
          知道了
        </button>
      </div>
    </div>
  ));
}

/** Renders the card to a PNG at 3× the screen. */
export async function renderShare(groups: ShareGroup[], u: number): Promise<Blob> {
  const { width, height } = shareSize(groups, u);
  const canvas = document.createElement('canvas');
  // Setting a canvas's width or height resets its context, transform included, so both must come
  // before the scale below.
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2d canvas');
  // From here drawShareCard works in logical pixels: at u = 1 its 311 wide card fills the 933
  // pixels.
  ctx.scale(SHARE_SCALE, SHARE_SCALE);
  const now = performance.timeOrigin + performance.now();
  const ms = new Date().getMilliseconds();
  const s = new Date().getSeconds();
  // now is in milliseconds, so this keeps the microseconds within the current one: a fraction of
  // .25 gives 250. The result stays in 0 to 999, which keeps the watermark's tilt between −30 and
  // just under 30 degrees.
  const us = Math.floor((now * 1000) % 1000);
  // Must be awaited in full, since pictures are painted as they arrive and encoding earlier would
  // miss some.
  await drawShareCard(ctx, groups, { u, loadImage: fetchImage, clock: { ms, s, us }, cdn: cdnUrl });
  // toBlob reports an encoding failure by passing null, turned here into a rejection so that
  // saveShare's catch sees it.
  return new Promise<Blob>((resolve, reject) =>
    canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('png encoding failed'))), 'image/png', 1),
  );
}

/** Draws, encodes and saves the card; the dialog closes only when the gallery took it. */
export async function saveShare(
  ctrl: Pick<NoUseController, 'selection'>,
  dialog: OverlayHandle,
  render: typeof renderShare = renderShare,
  save: typeof saveBytesToGallery = saveBytesToGallery,
): Promise<void> {
  const overlay = progress();
  try {
    // A 375 wide screen gives u = 1; 414 gives 1.104 and a picture 1030 pixels wide.
    const u = screenWidth() / 375;
    // Groups are built again from the selection at this moment rather than taken from the preview.
    const blob = await render(shareGroups(ctrl), u);
    const result = await save(blob, `share_${Date.now()}.png`);
    overlay.close();
    // A missing result counts as a failure too. The dialog then stays open, so the user can press
    // save again.
    if (result?.isSuccess === true) {
      MessageUtil.success('保存成功');
      dialog.close();
    } else {
      MessageUtil.warn('保存失败，请重试');
    }
  } catch (error) {
    // Reached when rendering or the gallery call throws, as opposed to the gallery answering no.
    log.warn('share picture failed', error);
    // Closed first so that the alert does not end up above a progress layer that the user cannot
    // dismiss.
    overlay.close();
    failureAlert();
  }
}
