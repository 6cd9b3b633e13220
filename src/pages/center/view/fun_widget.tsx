/*
 * Renders one menu card as a titled section with one or two rows of cells, and sends a tap on a
 * cell to pressFun. Sizes come from the entry itself, so the same cell serves both the large and
 * the small menu style.
 */
import { observer } from 'mobx-react-lite';
import { AppStore } from '@/store/appStore';
import { Controllers } from '@/utils/controller';
import { type Fun, type FunCard, pressFun } from '../funs';
import '@/pages/center/center.css';

function FunCell({ fun }: { fun: Fun }) {
  // The blank cell keeps its class and so its place in the row, but it is no button and is hidden
  // from screen readers.
  if (fun.name === '') return <span className="fun-cell" aria-hidden="true" />;
  return (
    <button type="button" className="fun-cell" onClick={() => pressFun(fun)}>
      <img
        src={fun.icon}
        alt=""
        style={{ width: `calc(var(--w) * ${fun.iconWidth})`, height: `calc(var(--w) * ${fun.iconHeight})` }}
      />
      <span
        className="fun-cell__label"
        style={{ marginTop: `calc(var(--w) * ${fun.gap})`, fontSize: `calc(var(--f) * ${fun.labelSize})` }}
      >
        {fun.name}
      </span>
    </button>
  );
}

/** One menu card; its rows redraw with the login state. */
export const FunWidget = observer(function FunWidget({ card }: { card: FunCard }) {
  // Read so the rows follow logins and logouts.
  void Controllers.maybeFind(AppStore)?.token;
  // A card without a title still needs a spoken name, hence the fallback label. Blank entries have
  // no code, so their key is built from their position.
  return (
    <section className="fun-card" aria-label={card.title ?? '我的资产'}>
      {card.title ? <h2 className="fun-card__title">{card.title}</h2> : null}
      <div className="fun-card__row">
        {card.first.map((f, i) => (
          <FunCell key={f.code || `empty-${i}`} fun={f} />
        ))}
      </div>
      {card.second ? (
        <div className="fun-card__row fun-card__row--second">
          {card.second.map((f, i) => (
            <FunCell key={f.code || `empty-${i}`} fun={f} />
          ))}
        </div>
      ) : null}
    </section>
  );
});
