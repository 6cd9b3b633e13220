/*
 * Draws the header blocks of the first tab. Each exported block is an observer that reads its own
 * fields of the controller, so the hall's turn does not redraw the banners. The blocks request no
 * lists themselves: the controller fills them, and a block shows what is there. Taps go through a
 * controller method where a choice has to be made, or straight to Routes.push with the item's id.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import hallBg from '@/assets/images/home/hall-bg.svg';
import hallItemBg from '@/assets/images/home/hall-item-bg.svg';
import today from '@/assets/images/home/today.svg';
import { CMImage } from '@/components/CMImage';
import { Carousel, ScrollRow } from '@/components/mouse';
import { bannerName } from '@/features/home/banner';
import { CataloguePictures } from '@/features/home/pictures';
import { Routes } from '@/routers/routes';
import { cssUrl } from '@/utils/art';
import type { HallItem, LuckController } from '../controller';
import '@/features/home/home.css';

type Props = { ctrl: LuckController };

/** A block's heading for readers' heading keys: named by the block's own label, it draws nothing. */
function BlockHeading({ name }: { name: string }) {
  // The heading has no text inside, so its label is all that a reader gets.
  return <h2 className="home-heading" aria-label={name} />;
}

/** The banner carousel with the quick entries over its lower edge. */
export const BannerBlock = observer(function BannerBlock({ ctrl }: Props) {
  // A list not yet loaded and an empty one look the same: the plain placeholder is drawn, with the
  // quick entries still over it.
  const banners = ctrl.bannerList ?? [];
  // only the slide on screen is a Tab stop and read; the others wait off screen
  const [shown, setShown] = useState(0);
  // The first slide is eager and of high priority, in step with the controller's early request for
  // the same cover. `tabIndex` and `aria-hidden` must change together: a hidden slide that still
  // took the focus would be a Tab stop that readers cannot announce.
  return (
    <section className="luck-banner">
      {banners.length > 0 ? (
        <Carousel
          autoplay
          loop
          autoplayInterval={4000}
          className="luck-banner__swiper"
          label="横幅"
          indicatorProps={{ className: 'luck-banner__dots' }}
          onIndexChange={setShown}
        >
          {banners.map((b, i) => {
            // A banner whose path gives no name is called by its position, counted from 1: index 0
            // becomes "横幅 1".
            const name = bannerName(b.path) ?? `横幅 ${i + 1}`;
            return (
              // biome-ignore lint/suspicious/noArrayIndexKey: banners have no id of their own
              <Carousel.Item key={i}>
                <button
                  type="button"
                  className="luck-banner__slide"
                  aria-label={name}
                  tabIndex={i === shown ? undefined : -1}
                  aria-hidden={i === shown ? undefined : true}
                  onClick={() => ctrl.toBanner(b.path)}
                >
                  <CMImage
                    src={b.cover}
                    width="100%"
                    height="100%"
                    eager={i === 0}
                    priority={i === 0 ? 'high' : undefined}
                    imgStyle={{ objectPosition: 'top' }}
                    words={name}
                  />
                </button>
              </Carousel.Item>
            );
          })}
        </Carousel>
      ) : (
        <div className="luck-banner__none" />
      )}
      <nav className="luck-quick" aria-label="快捷入口">
        <BlockHeading name="快捷入口" />
        {ctrl.tabList.map((t) => (
          <button
            key={t.value}
            type="button"
            className="luck-quick__item"
            onClick={() => ctrl.tapTab(t.value)}
          >
            <img src={CataloguePictures.quick(t.icon)} alt="" width={44} height={44} />
            <span>{t.name}</span>
          </button>
        ))}
      </nav>
    </section>
  );
});

/**
 * One of the hall's three places. The side places show the item's name over a backing picture; the
 * big one shows the "today" mark instead, and its name is left to the label.
 */
function HallPlace({ item, big, onTap }: { item?: HallItem; big?: boolean; onTap: (i: HallItem) => void }) {
  // A group of fewer than three items leaves a place undefined. The empty box has the same
  // classes, so the other places keep their position.
  if (!item) return <div className={`hall__place${big ? ' hall__place--big' : ''}`} />;
  // The key makes React build a new button when the turn brings another pool, so the last pool's
  // cover does not linger while the next one loads. Two items without a `poolId` share the
  // undefined key and are updated in place.
  return (
    <button
      key={item.poolId}
      type="button"
      className={`hall__place${big ? ' hall__place--big' : ''}`}
      style={big ? undefined : { backgroundImage: cssUrl(hallItemBg) }}
      aria-label={item.name ?? '推荐赏池'}
      onClick={() => onTap(item)}
    >
      {big ? null : <span className="hall__name">{item.name}</span>}
      <CMImage key={item.poolId} src={item.cover} className="hall__cover" />
      {big ? <img className="hall__today" src={today} alt="" /> : null}
    </button>
  );
}

/** Three featured pools, turning every three seconds. */
export const HallBlock = observer(function HallBlock({ ctrl }: Props) {
  // A plain getter, but reading it while drawing still tracks the list and the index, so each
  // change of the index redraws the block. It is an empty group when the index is past the end,
  // which gives three empty places.
  const group = ctrl.hallGroup;
  // Opens by the nested pool's id, not by `poolId`. An item without `luckPoolVO` passes undefined,
  // and the controller then opens nothing.
  const open = (i: HallItem) => ctrl.showDetail(i.luckPoolVO?.mode, i.luckPoolVO?.id);
  return (
    <section className="hall" style={{ backgroundImage: cssUrl(hallBg) }} aria-label="大会堂">
      <BlockHeading name="大会堂" />
      <HallPlace item={group[0]} onTap={open} />
      <HallPlace item={group[1]} big onTap={open} />
      <HallPlace item={group[2]} onTap={open} />
    </section>
  );
});

/** The pool-kind tiles; the picture carries the title. */
export const KindTiles = observer(function KindTiles({ ctrl }: Props) {
  // The kinds are a fixed list, so the tiles do not wait for an answer. `mode` picks both the
  // picture and the page's parameter. The picture has an empty alt because the button's label
  // already names the tile.
  return (
    <ScrollRow as="nav" className="kind-tiles home-scroll" aria-label="赏池分类">
      <BlockHeading name="赏池分类" />
      {ctrl.modeList.map((k) => (
        <button
          key={k.mode}
          type="button"
          className="kind-tiles__tile"
          aria-label={k.tag}
          onClick={() => void Routes.push('/pagePlayPage', { param: { mode: k.mode } })}
        >
          <CMImage src={CataloguePictures.kindTile(k.mode)} alt="" className="kind-tiles__pic" />
        </button>
      ))}
    </ScrollRow>
  );
});

/** The new-goods tile and the subject tiles. */
export const NewGoodsRow = observer(function NewGoodsRow({ ctrl }: Props) {
  // Empty until the first answer, so the tile is absent at first and not drawn with a zero.
  const news = ctrl.newGoodsList;
  // The tile shows two covers, so it needs two goods; this check is what makes `news[0]!` and
  // `news[1]!` hold. With a single one the tile is left out while the subjects are still drawn.
  // The number is the length of the loaded list: five goods show "+5".
  return (
    <ScrollRow className="new-row home-scroll">
      {news.length >= 2 ? (
        <button
          type="button"
          className="new-row__goods"
          style={{ backgroundImage: cssUrl(CataloguePictures.newGoodsBg) }}
          aria-label={`新品上架 ${news.length} 个`}
          onClick={() => void Routes.push('/pageAllIp')}
        >
          <span className="new-row__count">+{news.length}</span>
          <CMImage className="new-row__a" src={news[0]!.cover} />
          <CMImage className="new-row__b" src={news[1]!.cover} />
        </button>
      ) : null}
      {ctrl.subjectList.map((s) => (
        <button
          key={s.id}
          type="button"
          className="new-row__subject"
          aria-label={s.name}
          onClick={() => void Routes.push('/subject', { param: { subjectId: s.id } })}
        >
          <CMImage src={s.smallCover} width="100%" height="100%" />
        </button>
      ))}
    </ScrollRow>
  );
});

/** "全部IP" and the IPs. */
export const WorksRow = observer(function WorksRow({ ctrl }: Props) {
  // A function that returns the button, not a component, so the key set here serves the mapped
  // list directly. A missing name draws an empty label.
  const entry = (id: number, name: string | undefined, cover: string | undefined, onTap: () => void) => (
    <button key={id} type="button" className="works-row__item" onClick={onTap}>
      <CMImage src={cover} className="works-row__cover" radius="50%" />
      <span className="works-row__name">{name ?? ''}</span>
    </button>
  );
  // The "全部IP" entry stands outside the scrolling row, so it stays in place while the others move.
  // Its id is -1, the one value `change` acts on; the others push their own route with `workId`.
  return (
    <div className="works-row">
      {entry(ctrl.allWorks.id, ctrl.allWorks.name, ctrl.allWorks.cover, () => ctrl.change(-1))}
      <ScrollRow className="works-row__list home-scroll">
        {ctrl.worksList.map((w) =>
          entry(w.id, w.name, w.cover, () => void Routes.push('/pageSecondIp', { param: { workId: w.id } })),
        )}
      </ScrollRow>
    </div>
  );
});
