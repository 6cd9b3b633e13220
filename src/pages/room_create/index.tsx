/*
 * Draws the form for opening a room and passes each input to RoomCreateController, which keeps the
 * values and checks them on submit. Text fields write to the controller as the user types, gifts
 * come back from a separate picker page, and the draw time comes from a date popup. The page
 * observes the controller, so a password, time or agreement change redraws it. Only whether the
 * date popup is open is kept in the page itself.
 */
import { DatePicker } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import checkOn from '@/assets/images/icon_check2.svg';
import checkOff from '@/assets/images/icon_un_check2.svg';
import minusPic from '@/assets/images/minus.svg';
import plusPic from '@/assets/images/plus.svg';
import remindPic from '@/assets/images/remind.svg';
import createPic from '@/assets/images/weal/room_btn_create.svg';
import { CMImage } from '@/components/CMImage';
import { CMPage } from '@/components/CMPage';
import { CMText } from '@/components/CMText';
import { PopupTitle } from '@/components/dialog/layer';
import { cssColor, Palette } from '@/components/style';
import type { CabinetInventory } from '@/model/cabinet_inventory';
import { useController } from '@/routers/entryContext';
import { Routes } from '@/routers/routes';
import { cdnUrl } from '@/utils/common';
import { Resource } from '@/utils/resource';
import { RoomCreateController } from './controller';
import './room_create.css';

/**
 * Drops focus from the field being edited. Both optional steps make it do nothing when no element
 * is focused or the focused one has no blur method.
 */
const blurInput = () => (document.activeElement as HTMLElement | null)?.blur?.();

/**
 * The input has no value prop, so the browser keeps the typed text and the controller only
 * receives copies. Setting the controller's field from code would therefore not change what is
 * shown. Input stops at 15 UTF-16 units; an ordinary Chinese character takes one, many emoji two.
 */
function TextRow({
  label,
  hint,
  onChange,
}: {
  label: string;
  hint: string;
  onChange: (text: string) => void;
}) {
  return (
    <label className="room-create__row room-create__row--text">
      <span className="room-create__label">{`${label}：`}</span>
      <input
        className="room-create__input"
        maxLength={15}
        placeholder={hint}
        aria-label={label}
        onChange={(e) => onChange(e.target.value)}
      />
    </label>
  );
}

/** The grade mark of a gift: its flag picture, or its own level text cut to four characters. */
function GradeMark({ item }: { item: CabinetInventory }) {
  // The level may have no entry in the map, so both branches below allow for that: the picture is
  // left out, or the text keeps its inherited colour.
  const level = Resource.LEVEL_MAP[item.level];
  // An empty showLevel selects the picture; any other text replaces it, even when the level has a
  // flag.
  if (item.showLevel === '')
    return level?.flag ? <img src={level.flag} alt={level.title} width={56} height={24} /> : null;
  // Four characters fit unchanged, so "ABCD" stays as it is while "ABCDE" becomes "ABCD...".
  const text = item.showLevel.length > 4 ? `${item.showLevel.slice(0, 4)}...` : item.showLevel;
  return (
    <span className="room-create__grade" style={{ color: level ? cssColor(level.color) : undefined }}>
      {text}
    </span>
  );
}

/**
 * Shows the chosen gifts followed by a card that opens the picker. Cards are keyed by gift id, so
 * the remaining ones keep their elements when one is removed, but removal itself goes by position
 * and relies on the index from the same render. An empty sku cover falls back to the spu's, since
 * the choice is made with || and not ??.
 */
const Gifts = observer(function Gifts({ ctrl }: { ctrl: RoomCreateController }) {
  return (
    <div className="room-create__gifts">
      <span className="room-create__gifts-label">赠品：</span>
      <div className="room-create__wrap">
        {ctrl.goods.map((item, i) => (
          <div key={item.id} className="room-create__card room-create__card--gift">
            <CMImage src={item.sku.cover || item.spu?.cover} width={78} height={97} radius={4} fit="cover" />
            <GradeMark item={item} />
            <button
              type="button"
              className="room-create__minus"
              aria-label="移除赠品"
              onClick={() => ctrl.minus(i)}
            >
              <img src={minusPic} alt="" width={20} height={20} />
            </button>
          </div>
        ))}
        <button type="button" className="room-create__card" onClick={() => void ctrl.toStore()}>
          <img src={plusPic} alt="" width={16} height={16} />
          <span className="room-create__add">选择赠品</span>
        </button>
      </div>
    </div>
  );
});

/** The form that opens a welfare room. */
const RoomCreatePage = observer(function RoomCreatePage() {
  // Reading the password during render is what makes the mode row appear with its first character
  // and vanish when the field is emptied. The chosen mode stays in the controller while the row is
  // hidden.
  const ctrl = useController(RoomCreateController);
  // The time row opens the popup and the popup's close callback hides it. Confirming only hands
  // the date to the controller, which stores it as formatted text; that text then takes the place
  // of the hint.
  const [picking, setPicking] = useState(false);
  return (
    <CMPage title="创建房间">
      <div className="room-create__notice">
        <img src={remindPic} alt="" width={16} height={16} />
        <CMText text="房间名称及房间介绍不得带有宣传与本平台无关的内容" size={12} color={Palette.text} />
      </div>
      <div className="room-create__form">
        <TextRow label="房间名" hint="输入房间名称，最多15个汉字" onChange={(t) => (ctrl.name = t)} />
        <TextRow
          label="活动介绍"
          hint="输入活动介绍，最多15个汉字"
          onChange={(t) => (ctrl.description = t)}
        />
        <TextRow label="进房口令" hint="用户输入口令才能进房间" onChange={(t) => ctrl.setPassword(t)} />
        {ctrl.password !== '' ? (
          <div className="room-create__row">
            <span className="room-create__label">参加模式：</span>
            <button
              type="button"
              className="room-create__check"
              aria-pressed={ctrl.mode === 1}
              onClick={() => ctrl.setMode(1)}
            >
              <img src={ctrl.mode === 1 ? checkOn : checkOff} alt="" width={16} height={16} />
              <span>审核后参加</span>
            </button>
          </div>
        ) : null}
        <button type="button" className="room-create__row" onClick={() => setPicking(true)}>
          <span className="room-create__label">开奖时间：</span>
          {ctrl.luckTime ? (
            <span className="room-create__time">{ctrl.luckTime}</span>
          ) : (
            <span className="room-create__placeholder">设置开奖时间(三天内)</span>
          )}
        </button>
        <Gifts ctrl={ctrl} />
      </div>
      <div className="room-create__agree">
        <button
          type="button"
          className="room-create__check room-create__check--agree"
          aria-label="同意福利房使用协议"
          aria-pressed={ctrl.agree}
          onClick={() => {
            // Focus is dropped before the toggle, so a text field being edited does not stay
            // active after the tick changes.
            blurInput();
            ctrl.flipAgree();
          }}
        >
          <img src={ctrl.agree ? checkOn : checkOff} alt="" width={16} height={16} />
        </button>
        <span className="room-create__agree-text">阅读并同意</span>
        <button
          type="button"
          className="room-create__link"
          onClick={() => {
            // The agreement opens as another page on top of the form, so the field in use gives up
            // focus first.
            blurInput();
            Routes.web('福利房使用协议', cdnUrl('resource/vorpa/room.html'));
          }}
        >
          《福利房使用协议》
        </button>
      </div>
      <button
        type="button"
        className="room-create__submit"
        aria-label="创建房间"
        onClick={() => ctrl.submit()}
      >
        <img src={createPic} alt="" width={308} height={64} />
      </button>
      <DatePicker
        visible={picking}
        precision="second"
        defaultValue={new Date()}
        onClose={() => setPicking(false)}
        onConfirm={(date) => ctrl.setLuckTime(date)}
        title={<PopupTitle text="开奖时间" visible={picking} />}
      />
    </CMPage>
  );
});

export default RoomCreatePage;
