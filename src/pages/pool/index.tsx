/*
 * Draws the pool tab: a title block that leads to search, and below it a held scroll box with the
 * banners, the works, the filter bar and the grid. The pieces defined here share one controller
 * and are observers of their own, so a change redraws the parts that read it. Taps and scrolls go
 * back to the controller, which sets state, refreshes the grid or opens another page.
 */
import { observer } from 'mobx-react-lite';
import { type CSSProperties, useEffect, useRef } from 'react';
import logo from '@/assets/images/home/logo.svg';
import goTop from '@/assets/images/luck/goTop.svg';
import { CMImage } from '@/components/CMImage';
import { CMPage } from '@/components/CMPage';
import { HeldBox } from '@/components/HeldBox';
import { Carousel } from '@/components/mouse';
import { PagedList } from '@/components/PagedList';
import { Masonry } from '@/components/pool/Masonry';
import { PoolCard, PoolCardOrnaments } from '@/components/pool/PoolCard';
import { PoolFilterBar } from '@/components/pool/PoolFilterBar';
import { Palette } from '@/components/style';
import { LoginBarSlot } from '@/features/home/LoginBarSlot';
import { CataloguePictures } from '@/features/home/pictures';
import { CHIP_KINDS } from '@/model/pool_kind';
import { useController } from '@/routers/entryContext';
import { Routes } from '@/routers/routes';
import { Controllers } from '@/utils/controller';
import { scrollToTop } from '@/utils/scroll';
import { HomeController } from './controller';
import '@/features/home/home.css';
import './view/pool.css';
import { ScrollRow } from '@/components/mouse';

/**
 * The page alone looks the controller up and ends it; the pieces are handed it and must not
 * outlive it.
 */
type Props = { ctrl: HomeController };

/**
 * The whole block is one button, so the history pills are plain spans: a tap on one opens the
 * search page without passing its word along. The row is drawn as a span too, since a button may
 * hold only phrasing content. The words serve as keys and therefore have to be distinct.
 */
const TitleBlock = observer(function TitleBlock({ ctrl }: Props) {
  return (
    <button
      type="button"
      className="pool-title"
      aria-label="搜索"
      onClick={() => void Routes.push('/search')}
    >
      <span className="pool-title__row">
        <img src={logo} alt="" width={28} height={28} />
        <CMImage
          src={CataloguePictures.title}
          className="pool-title__pic"
          fit="contain"
          eager
          placeholder={false}
        />
      </span>
      <span className="pool-title__box">
        <img src={CataloguePictures.search} alt="" width={16} height={16} />
        <span className="pool-title__hint">搜索IP、角色名</span>
        <span className="pool-title__go">搜索</span>
      </span>
      {ctrl.history.length > 0 ? (
        <ScrollRow as="span" className="pool-title__history home-scroll">
          {ctrl.history.map((w) => (
            <span key={w} className="pool-title__pill">
              {w}
            </span>
          ))}
        </ScrollRow>
      ) : null}
    </button>
  );
});

/**
 * Labels count from one, so the tile at index 0 reads 横幅 1. A tap hands the banner's path on as it
 * came; the controller's `toBanner` deals with it.
 */
const BannerStrip = observer(function BannerStrip({ ctrl }: Props) {
  // Without banners, before the answer or after an empty one, the header has no strip at all
  // instead of an empty row.
  if (ctrl.banners.length === 0) return null;
  return (
    <ScrollRow className="pool-banners home-scroll">
      {ctrl.banners.map((b, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: banners have no id
          key={i}
          type="button"
          className="pool-banners__tile"
          aria-label={`横幅 ${i + 1}`}
          onClick={() => ctrl.toBanner(b.path)}
        >
          <CMImage src={b.cover} width="100%" height="100%" />
        </button>
      ))}
    </ScrollRow>
  );
});

/**
 * The works scroll sideways, while the all-works entry sits outside the scrolling row and so stays
 * in view however far the row has moved.
 */
const IpRow = observer(function IpRow({ ctrl }: Props) {
  // Both kinds of entry are drawn here, so a tap on either goes through `change`. The entry whose
  // id equals `workId` is marked as pressed: at the start that is 0, the recommended one. The
  // all-works entry has id -1, which `change` does not store, so it stays unmarked.
  const entry = (id: number, name: string | undefined, cover: string | undefined) => (
    <button
      key={id}
      type="button"
      className={`works-row__item${id === ctrl.workId ? ' works-row__item--on' : ''}`}
      aria-pressed={id === ctrl.workId}
      onClick={() => ctrl.change(id)}
    >
      <CMImage src={cover} className="works-row__cover" radius="50%" />
      <span className="works-row__name">{name ?? ''}</span>
    </button>
  );
  return (
    <div className="works-row">
      <ScrollRow className="works-row__list home-scroll" style={{ flex: 1 }}>
        {ctrl.worksList.map((w) => entry(w.id, w.name, w.cover))}
      </ScrollRow>
      {entry(ctrl.allWorks.id, ctrl.allWorks.name, ctrl.allWorks.cover)}
    </div>
  );
});

/** The carousel's dots: white for the slide shown, grey for the others. */
const DAILY_DOTS = { '--dot-color': '#8a8a96', '--active-dot-color': Palette.surfaceLight } as CSSProperties;

/** Cell 0 of the grid: today's recommended pools, turning every three seconds. */
export const DailyCard = observer(function DailyCard({ ctrl }: Props) {
  // The carousel is mounted only when there are entries. Until then the box is empty, but the
  // section still fills its cell. A slide passes on its pool's mode and id; the mode may be
  // undefined, as `readDaily` does not ask for one.
  return (
    <section className="daily-card" aria-label="每日推荐">
      <div className="daily-card__box">
        {ctrl.daily.length > 0 ? (
          <Carousel
            autoplay
            loop
            autoplayInterval={3000}
            className="daily-card__swiper"
            areaStyle={{ height: '100%' }}
            indicatorProps={{ style: DAILY_DOTS }}
          >
            {ctrl.daily.map((d, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the same pool may be recommended twice
              <Carousel.Item key={i}>
                <button
                  type="button"
                  className="daily-card__slide"
                  aria-label={`每日推荐 ${i + 1}`}
                  onClick={() => ctrl.showDetail(d.luckPool?.mode, d.poolId)}
                >
                  <CMImage src={d.cover} fit="fill" width="100%" height="100%" />
                </button>
              </Carousel.Item>
            ))}
          </Carousel>
        ) : null}
      </div>
      <PoolCardOrnaments />
    </section>
  );
});

// Its own observer: the scroll redraws the button, not the grid.
const GoTop = observer(({ ctrl, onTap }: Props & { onTap: () => void }) =>
  ctrl.showTop ? (
    <button type="button" className="pool-tab__top" aria-label="回到顶部" onClick={onTap}>
      <img src={goTop} alt="" />
    </button>
  ) : null,
);

/** The second tab, "买周边". A new visit starts from scratch; a resize does not. */
const HomePage = observer(function HomePage() {
  const ctrl = useController(HomeController);
  // Points at the box that scrolls, so that the go-to-top button, which lies outside it, can move
  // it.
  const scroller = useRef<HTMLDivElement>(null);
  // The shell keeps its entry while tabs change: this tab's controller ends with its visit.
  useEffect(() => () => Controllers.delete(ctrl), [ctrl]);
  // The title stays put above the scroll box, while banners, works and filters are the list's
  // header and scroll away with the grid. Item 0 is the controller's blank item, drawn as the
  // daily card under a key that is the same after every refresh. The other keys join id and
  // position, such as 7-3, so a pool listed twice still gets two distinct keys. The position also
  // tells the two kinds of cell apart, so the blank item has to stay first.
  return (
    <CMPage showNavBar={false}>
      <div className="pool-tab__column">
        <TitleBlock ctrl={ctrl} />
        <HeldBox
          className="pool-tab__scroll"
          screen={ctrl.firstScreen}
          ref={scroller}
          onScroll={(e) => ctrl.onScroll(e.currentTarget.scrollTop)}
          data-testid="pool-scroll"
        >
          <PagedList
            source={ctrl}
            header={
              <>
                <BannerStrip ctrl={ctrl} />
                <IpRow ctrl={ctrl} />
                <PoolFilterBar filters={ctrl.filters} chips={CHIP_KINDS} />
              </>
            }
          >
            <Masonry
              items={ctrl.list}
              keyOf={(l, i) => (i === 0 ? 'daily' : `${l.id}-${i}`)}
              render={(l, i) =>
                i === 0 ? (
                  <DailyCard ctrl={ctrl} />
                ) : (
                  <PoolCard luck={l} onTap={(x) => ctrl.showDetail(x.mode, x.id)} />
                )
              }
            />
          </PagedList>
        </HeldBox>
      </div>
      <GoTop ctrl={ctrl} onTap={() => scrollToTop(scroller.current)} />
      <LoginBarSlot />
    </CMPage>
  );
});

export default HomePage;
