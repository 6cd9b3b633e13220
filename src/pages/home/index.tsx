/*
 * Lays out the front page around one LuckController. The pool list is paged, with the blocks as
 * its header, inside a scrolling box tied to the controller's firstScreen. Scroll offsets go to
 * the controller, which turns them into the title band's opacity and the go-to-top flag; the small
 * observers below draw those.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import goTop from '@/assets/images/luck/goTop.svg';
import { CMEmpty } from '@/components/CMEmpty';
import { CMPage } from '@/components/CMPage';
import { HeldBox } from '@/components/HeldBox';
import { PagedList } from '@/components/PagedList';
import { PoolCards } from '@/components/pool/PoolCard';
import { Palette } from '@/components/style';
import { LoginBarSlot } from '@/features/home/LoginBarSlot';
import { CataloguePictures } from '@/features/home/pictures';
import { useController } from '@/routers/entryContext';
import { Routes } from '@/routers/routes';
import { scrollToTop } from '@/utils/scroll';
import { LuckController } from './controller';
import { BannerBlock, HallBlock, KindTiles, NewGoodsRow, WorksRow } from './view/blocks';
import { NewUserBlock } from './view/new_user_block';
import '@/features/home/home.css';

type Props = { ctrl: LuckController };

// Small observers of their own: the countdown and the scroll redraw them, not the pool grid.
const NewUserSlot = observer(({ ctrl }: Props) =>
  ctrl.newUserList.length > 0 && ctrl.seconds >= 0 ? <NewUserBlock ctrl={ctrl} /> : null,
);
/**
 * The hall is undefined before its first answer and after a reply that is not an array; both cases
 * and an empty hall leave the block out.
 */
const HallSlot = observer(({ ctrl }: Props) =>
  ctrl.hallList && ctrl.hallList.length > 0 ? <HallBlock ctrl={ctrl} /> : null,
);
/**
 * Stays in the page at opacity 0 up to an offset of 50 and is solid from 100 on.
 */
const TitleBand = observer(({ ctrl }: Props) => (
  <div className="luck-page__band" style={{ opacity: ctrl.titleOpacity }} />
));
/**
 * `showTop` changes only when the offset crosses 340, so scrolling on one side of it does not
 * redraw the button.
 */
const GoTop = observer(({ ctrl, onTap }: Props & { onTap: () => void }) =>
  ctrl.showTop ? (
    <button type="button" className="luck-page__top" aria-label="回到顶部" onClick={onTap}>
      <img src={goTop} alt="" />
    </button>
  ) : null,
);

/** The first tab, "首页": the shop's front page. */
const LuckPage = observer(function LuckPage() {
  // The page is built again at each visit; keeping the existing controller keeps the loaded lists
  // and the hall's position.
  const ctrl = useController(LuckController, { keepExisting: true });
  // The box scrolls, not the window, so going to the top needs its element.
  const scroller = useRef<HTMLDivElement>(null);
  // The band, the search button, the go-to-top button and the login bar sit outside the box, so
  // they are not part of what scrolls or of what waits for the first screen.
  return (
    <CMPage showNavBar={false} bgColor={Palette.poolBg}>
      <HeldBox
        className="luck-page__scroll"
        screen={ctrl.firstScreen}
        ref={scroller}
        onScroll={(e) => ctrl.onScroll(e.currentTarget.scrollTop)}
        data-testid="luck-scroll"
      >
        <PagedList
          source={ctrl}
          emptyOffset={400}
          empty={<CMEmpty offset={400} />}
          header={
            <>
              <BannerBlock ctrl={ctrl} />
              <NewUserSlot ctrl={ctrl} />
              <HallSlot ctrl={ctrl} />
              <KindTiles ctrl={ctrl} />
              <NewGoodsRow ctrl={ctrl} />
              <WorksRow ctrl={ctrl} />
            </>
          }
        >
          <PoolCards pools={ctrl.list} onOpen={(x) => ctrl.showDetail(x.mode, x.id)} />
        </PagedList>
      </HeldBox>
      <TitleBand ctrl={ctrl} />
      <button type="button" className="luck-page__search" onClick={() => void Routes.push('/search')}>
        <img src={CataloguePictures.search} alt="" width={16} height={16} />
        <span>搜索IP、角色名</span>
      </button>
      <GoTop ctrl={ctrl} onTap={() => scrollToTop(scroller.current)} />
      <LoginBarSlot />
    </CMPage>
  );
});

export default LuckPage;
