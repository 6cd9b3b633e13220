/*
 * Shows the swap orders as searchable, paged cards under two category tabs. The search box and
 * tabs write to the controller, which reloads the list, and the observer redraws from it. Tapping
 * a card passes its trade number to the controller to open that order.
 */
import { observer } from 'mobx-react-lite';
import searchIcon from '@/assets/images/inventory/search.svg';
import { CMAvatar } from '@/components/CMAvatar';
import { CMImage } from '@/components/CMImage';
import { CMPage } from '@/components/CMPage';
import { SearchForm } from '@/components/SearchForm';
import { PagedRows } from '@/features/inventory/list';
import type { RoomAndExchange } from '@/model/room';
import { useController } from '@/routers/entryContext';
import { CATEGORIES, ExchangeController } from './controller';
import '@/components/inventory/cabinet.css';
import './exchange.css';
import { ScrollRow } from '@/components/mouse';

/**
 * The whole card is one button, so a tap on an offered item also opens the order. For each item,
 * picture and label are chosen by skuCover: when it is set, the card shows it with skuParam,
 * otherwise cover with name, which keeps the two describing the same thing. Missing texts are
 * drawn as empty strings.
 */
function OrderCard({ order, onTap }: { order: RoomAndExchange; onTap: () => void }) {
  // An order without items gets no row at all. Up to three items use the plain row; a fourth adds
  // the scrolling class.
  const items = order.payItemVOs ?? [];
  return (
    <button type="button" className="swap-card" data-testid="swap-card" onClick={onTap}>
      <div className="swap-card__head">
        <CMAvatar url={order.avatar ?? ''} width={32} height={32} />
        <div>
          <div>{order.nickname ?? ''}</div>
          <div className="swap-card__time">{order.createTime ?? ''}</div>
        </div>
      </div>
      <div className="swap-card__title">{order.title ?? ''}</div>
      {items.length > 0 ? (
        <ScrollRow
          className={items.length > 3 ? 'swap-card__items swap-card__items--scroll' : 'swap-card__items'}
        >
          {items.map((it, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: offered items in the order sent
            <div key={i} className="swap-item">
              <CMImage src={it.skuCover || it.cover} width={72} height={80} fit="cover" />
              <span className="swap-item__label">{it.skuCover ? it.skuParam : it.name}</span>
            </div>
          ))}
        </ScrollRow>
      ) : null}
    </button>
  );
}

/** "/exchange". */
const ExchangePage = observer(function ExchangePage() {
  // Card keys join trade number and position, so orders that lack a trade number or share one
  // still get distinct keys.
  const ctrl = useController(ExchangeController);
  return (
    <CMPage title="换物">
      <div className="cab-tab" style={{ height: '100%' }}>
        <SearchForm
          className="swap-search"
          hint="输入您想置换的商品"
          value={ctrl.keyword}
          onInput={(text) => ctrl.setKeyword(text)}
          onSearch={() => ctrl.search()}
          icon={searchIcon}
          iconSize={20}
        />
        <div className="swap-tabs">
          {CATEGORIES.map((c) => (
            <button
              key={c.value}
              type="button"
              aria-pressed={ctrl.exchangeActive === c.value}
              className={ctrl.exchangeActive === c.value ? 'swap-tab swap-tab--on' : 'swap-tab'}
              onClick={() => ctrl.changeExchangeActive(c.value)}
            >
              {c.label}
            </button>
          ))}
        </div>
        <PagedRows ctrl={ctrl} emptyOffset={330}>
          {ctrl.list.map((o, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: orders in the order sent
            <OrderCard key={`${o.tradeNo}-${i}`} order={o} onTap={() => ctrl.toVHMini(o.tradeNo)} />
          ))}
        </PagedRows>
      </div>
    </CMPage>
  );
});

export default ExchangePage;
