/*
 * Lays out the form for a new address as controlled inputs over AddressEditController, which holds
 * the field values, checks them and saves. Typing goes through ctrl.set and comes back as the
 * input's value on the observer's redraw. The region is not typed: its button opens RegionPicker,
 * whose confirmed choice is written by setRegion. Save only starts ctrl.save, which shows the
 * failing check or, on success, closes the page itself.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { CMButton } from '@/components/CMButton';
import { CMPage } from '@/components/CMPage';
import { pics } from '@/components/inventory/assets';
import { useController } from '@/routers/entryContext';
import '../address.css';
import { AddressEditController } from './controller';
import { RegionPicker } from './region_picker';
import { REGIONS } from './regions';

/**
 * Passed while no province is set; the picker then rests each wheel on its first place.
 */
const NO_REGION: readonly string[] = [];

/** The form that adds an address. */
const AddressEditPage = observer(function AddressEditPage() {
  const ctrl = useController(AddressEditController);
  // Kept in the view rather than the controller because it only says whether the picker is open
  // and is never saved.
  const [picking, setPicking] = useState(false);
  return (
    <CMPage title="添加收货地址">
      <div className="addr-form">
        <label className="addr-form__field">
          <input
            placeholder="请输入收货人"
            aria-label="收货人"
            value={ctrl.contactName}
            onChange={(e) => ctrl.set('contactName', e.target.value)}
          />
        </label>
        <label className="addr-form__field">
          <input
            type="tel"
            inputMode="tel"
            placeholder="请输入手机号"
            aria-label="手机号"
            value={ctrl.contactNo}
            onChange={(e) => ctrl.set('contactNo', e.target.value)}
          />
        </label>
        <button type="button" className="addr-form__field addr-form__region" onClick={() => setPicking(true)}>
          {ctrl.province === '' ? (
            <span className="addr-form__hint">所在区域</span>
          ) : (
            <span>
              {ctrl.province}
              {ctrl.city}
              {ctrl.district}
            </span>
          )}
          <img src={pics.iconLocation} alt="" width={14} height={16} />
        </button>
        <label className="addr-form__field">
          <input
            placeholder="请输入详细地址"
            aria-label="详细地址"
            value={ctrl.address}
            onChange={(e) => ctrl.set('address', e.target.value)}
          />
        </label>
      </div>
      <button
        type="button"
        className="addr-form__default"
        role="checkbox"
        aria-checked={ctrl.defaultFlag === 1}
        onClick={() => ctrl.toggleDefault()}
      >
        设为默认地址
        <img
          src={ctrl.defaultFlag === 1 ? pics.iconCheck2 : pics.iconUnCheck2}
          alt=""
          width={16}
          height={16}
        />
      </button>
      <div className="addr-form__save">
        <CMButton text="保存" width={Number.POSITIVE_INFINITY} height={50} onTap={() => void ctrl.save()} />
      </div>
      <RegionPicker
        title="所在区域"
        options={REGIONS}
        visible={picking}
        value={ctrl.province === '' ? NO_REGION : [ctrl.province, ctrl.city, ctrl.district]}
        onClose={() => setPicking(false)}
        onConfirm={([p, c, d]) => {
          // An empty choice leaves the region as it was. A missing city or district becomes an
          // empty string, so a lone province is stored as that province with two empty parts. The
          // picker calls onClose right after this, so closing is not done here.
          if (p) ctrl.setRegion(p, c ?? '', d ?? '');
        }}
      />
    </CMPage>
  );
});

export default AddressEditPage;
