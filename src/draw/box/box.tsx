/*
 * Renders the row that moves between the boxes of a pool. It keeps no state: the `box` prop
 * supplies the numbers, and each tap is handed to the parent through a callback, which has to
 * supply the new box. Being a mobx observer, it redraws when observable fields it read from `box`
 * change.
 */
import { observer } from 'mobx-react-lite';
import boxLeft from '@/assets/images/luck/box_left.svg';
import boxRight from '@/assets/images/luck/box_right.svg';
import changeBox from '@/assets/images/luck/change_box.svg';
import type { Box } from '@/model/box';
import { cssUrl } from '@/utils/art';
import { cw } from '@/utils/design';
import './box_pool.css';

export interface BoxWidgetProps {
  box: Box;
  onPreBox: () => void;
  onNextBox: () => void;
  /**
   * Called on a tap of the middle button, with no range check, unlike the two side callbacks.
   */
  onChooseBox: () => void;
}

/** The box navigator: previous, the box picker with its numbers, next. */
export const BoxWidget = observer(function BoxWidget({
  box,
  onPreBox,
  onNextBox,
  onChooseBox,
}: BoxWidgetProps) {
  // The side buttons are not disabled at the ends; their handlers just ignore the tap. At 1/12
  // only next fires, at 3/12 both do, at 12/12 only previous does.
  return (
    <div className="box-nav" style={{ gap: cw(5) }}>
      <button type="button" className="box-nav__side" onClick={() => box.number > 1 && onPreBox()}>
        <img src={boxLeft} alt="" style={{ width: cw(44), height: cw(28), marginRight: cw(8) }} />
        上一盒
      </button>
      <button
        type="button"
        className="box-nav__middle"
        aria-label={`第${box.number}/${box.lastNumber}盒 剩余${box.leftQuantity}/${box.quantity}发`}
        style={{ width: cw(160), height: cw(36), backgroundImage: cssUrl(changeBox) }}
        onClick={onChooseBox}
      >
        <span className="box-nav__top">
          第<em>{box.number}</em>/{box.lastNumber}盒
        </span>
        <span className="box-nav__left">
          剩余{box.leftQuantity}/{box.quantity}发
        </span>
      </button>
      <button
        type="button"
        className="box-nav__side"
        onClick={() => box.number < box.lastNumber && onNextBox()}
      >
        下一盒
        <img src={boxRight} alt="" style={{ width: cw(44), height: cw(28), marginLeft: cw(8) }} />
      </button>
    </div>
  );
});
