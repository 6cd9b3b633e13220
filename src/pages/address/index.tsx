/*
 * Draws the address cards from the controller's list, or the empty picture once a load has found
 * nothing. A tap on a card goes to chooseAddress, which acts only in choose mode, while the two
 * buttons inside a card change its default mark or delete it. The page keeps no state of its own:
 * the handlers call the controller, and the observer redraws when the list or the empty flag
 * changes.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { CMButton } from '@/components/CMButton';
import { CMEmpty } from '@/components/CMEmpty';
import { CMPage } from '@/components/CMPage';
import { pics } from '@/components/inventory/assets';
import { Address } from '@/model/address';
import { useController } from '@/routers/entryContext';
import { AddressController } from './controller';
import './address.css';

/**
 * A card's name and address: in choose mode the button that picks it (the card's own tap does the same), so
 * the keyboard can pick it too.
 */
function CardText({ choose, children }: { choose: boolean; children: ReactNode }) {
  // The button has no click handler because its click, also one made with Enter or Space, bubbles
  // up to the card, which calls chooseAddress. A handler here as well would choose the address
  // twice. Outside choose mode the text stays bare, so the keyboard does not stop at something
  // that does nothing.
  return choose ? (
    <button type="button" className="addr-card__pick">
      {children}
    </button>
  ) : (
    children
  );
}

/** The address book. */
const AddressPage = observer(function AddressPage() {
  const ctrl = useController(AddressController);
  return (
    <CMPage title="收货地址">
      <div className="addr-page">
        <div className="addr-list">
          {ctrl.isEmpty ? (
            <CMEmpty offset={200} />
          ) : (
            ctrl.addressList.map((a) => (
              <article
                key={a.id}
                className="addr-card"
                data-testid="address-card"
                onClick={() => ctrl.chooseAddress(a)}
              >
                <CardText choose={ctrl.choose}>
                  <span className="addr-card__name">
                    {a.contactName ?? ''}
                    {'  '}
                    {a.contactNo ?? ''}
                  </span>
                  <span className="addr-card__line">{Address.fullText(a)}</span>
                </CardText>
                <button
                  type="button"
                  className="addr-card__default"
                  onClick={(e) => {
                    // The card listens for clicks too: without this, changing the default mark in
                    // choose mode would also pick the address and leave the page.
                    e.stopPropagation();
                    void ctrl.changeDefault(a);
                  }}
                >
                  <img
                    src={a.defaultFlag === 1 ? pics.iconCheck2 : pics.iconUnCheck2}
                    alt=""
                    width={16}
                    height={16}
                  />
                  <span className={a.defaultFlag === 1 ? 'addr-card__on' : ''}>
                    {a.defaultFlag === 1 ? '已设为默认' : '默认'}
                  </span>
                </button>
                <button
                  type="button"
                  className="addr-card__x"
                  aria-label="删除地址"
                  onClick={(e) => {
                    // Keeps the click from the card for the same reason, otherwise deleting an
                    // address in choose mode would hand it back as the result.
                    e.stopPropagation();
                    void ctrl.deleteAddress(a);
                  }}
                >
                  ×
                </button>
              </article>
            ))
          )}
        </div>
        <div className="addr-bottom">
          <CMButton text="添加新地址" width={Number.POSITIVE_INFINITY} height={50} onTap={() => ctrl.add()} />
        </div>
      </div>
    </CMPage>
  );
});

export default AddressPage;
