import bidTitle from '@/assets/images/trade/bid_title.svg';
import changeTitle from '@/assets/images/trade/change_title.svg';
import type { OverlayHandle } from '@/routers/stack';
import { showInputDialog } from '../dialog/inputDialog';

/** OK hands the typed text on when there is one; the confirm action closes the dialog on success. */
function priceDialog(
  name: string,
  title: string,
  picture: string,
  confirm: (text: string, handle: OverlayHandle) => void,
) {
  return showInputDialog({
    name,
    label: title,
    title: <img src={picture} alt={title} width={120} height={20} />,
    hint: '请输入价格',
    inputMode: 'decimal',
    onOk: (text, handle) => {
      if (text !== '') confirm(text, handle);
    },
  });
}

/** The bid dialog of a listing. */
export const InputBidPriceDialog = {
  show(confirm: (text: string, handle: OverlayHandle) => void): OverlayHandle {
    return priceDialog('InputBidPriceDialog', '我要出价', bidTitle, confirm);
  },
};

/** The re-price dialog of one of my listings. */
export const ChangePriceDialog = {
  show(confirm: (text: string, handle: OverlayHandle) => void): OverlayHandle {
    return priceDialog('ChangePriceDialog', '修改价格', changeTitle, confirm);
  },
};
