/*
 * Renders the goods chooser: a search box, a paged list of rows that can be ticked, and a confirm
 * button. All state sits in the CustomChooseController: the page feeds it the keyword, the search
 * and the taps, and reads back the list and the ticks. Confirming calls chooseBack, and the create
 * form receives the result as an array of Custom objects. The confirm button exists only while the
 * list has at least one row.
 */
import { observer } from 'mobx-react-lite';
import btnChoose from '@/assets/images/custom/btn_choose.svg';
import checkPic from '@/assets/images/icon_check.svg';
import searchPic from '@/assets/images/search.svg';
import { CMImage } from '@/components/CMImage';
import { CMPage } from '@/components/CMPage';
import { PagedList } from '@/components/PagedList';
import { ProductSheet } from '@/components/ProductSheet';
import { SearchForm } from '@/components/SearchForm';
import type { Custom } from '@/model/custom';
import { useController } from '@/routers/entryContext';
import { formatAmount } from '@/utils/amount';
import { CustomChooseController, customStockText } from './controller';
import './custom_choose.css';

/**
 * Being an observer itself, the row tracks the observables it reads while rendering, separately
 * from the page. Both the click and the Enter key go to ctrl.choose whatever safeFlag is; here the
 * flag only sets aria-disabled, so refusing a tap is not the row's job.
 */
const Row = observer(function Row({ ctrl, goods }: { ctrl: CustomChooseController; goods: Custom }) {
  // May be absent: the name then falls back to the one on the goods, the price to "--", and stock
  // and brand to empty text.
  const spu = goods.spu;
  const checked = ctrl.hasCheck(goods.id);
  return (
    // a tap anywhere on the row ticks it; the tick itself is the words beside the cover, so the cover's own
    // button does not sit inside it
    <div className="choose-row" onClick={() => ctrl.choose(goods)}>
      <button
        type="button"
        className="choose-row__cover"
        aria-label="商品详情"
        onClick={(e) => {
          // Without this the click would bubble to the row and tick the goods as well as open the
          // sheet.
          e.stopPropagation();
          ProductSheet.show(goods.goods());
        }}
      >
        <CMImage src={goods.cover} width={90} height={90} radius={8} fit="cover" words="商品详情" />
      </button>
      <div
        className="choose-row__info"
        role="checkbox"
        aria-checked={checked}
        aria-disabled={goods.safeFlag === 1}
        aria-label={spu?.name ?? goods.name}
        tabIndex={0}
        onKeyDown={(e) => e.key === 'Enter' && ctrl.choose(goods)}
      >
        <span className="choose-row__title">{spu?.name ?? goods.name}</span>
        <span className="choose-row__line">
          市场价：<b>{spu ? formatAmount(spu.marketPrice) : '--'}</b>
          <span className="choose-row__stock">{spu ? customStockText(goods) : ''}</span>
        </span>
        <span className="choose-row__line">
          品牌：<b>{spu?.brandName ?? ''}</b>
        </span>
      </div>
      {checked ? (
        <img className="choose-row__check" src={checkPic} alt="已选" width={16} height={16} />
      ) : (
        <i className="choose-row__check choose-row__check--off" />
      )}
    </div>
  );
});

/** "/custom_choose": tick goods for a pool of one's own; confirming hands them back. */
const CustomChoosePage = observer(function CustomChoosePage() {
  const ctrl = useController(CustomChooseController);
  return (
    <CMPage title="选择商品">
      <div className="choose-page">
        <SearchForm
          className="choose-search"
          hint="输入商品名称"
          value={ctrl.keyword}
          onInput={(text) => ctrl.setKeyword(text)}
          onSearch={() => ctrl.search()}
          icon={searchPic}
        />
        <div className="choose-list">
          <PagedList source={ctrl} emptyOffset={200}>
            {ctrl.list.map((g) => (
              <Row key={g.id} ctrl={ctrl} goods={g} />
            ))}
          </PagedList>
        </div>
        {ctrl.list.length > 0 ? (
          <button
            type="button"
            className="choose-confirm"
            aria-label="确认选择"
            onClick={() => ctrl.chooseBack()}
          >
            <img src={btnChoose} alt="" />
          </button>
        ) : null}
      </div>
    </CMPage>
  );
});
export default CustomChoosePage;
