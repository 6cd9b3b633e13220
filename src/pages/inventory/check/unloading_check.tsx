/*
 * Runs the sheet that transfers cabinet goods for exchange, from opening to the final callback.
 * The opener joins a small state object to an overlay, and the component draws that state and
 * reports taps to it. A submit passes through the notice, the throttle and the agreement check
 * before the request is sent. Only a successful request closes the sheet and tells the opener.
 */
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import closeIcon from '@/assets/images/icon_x.svg';
import title from '@/assets/images/inventory/unloading_title.svg';
import { CMSwitch } from '@/components/CMSwitch';
import { CMConfirm } from '@/components/dialog/CMConfirm';
import { GoodsStrip } from '@/components/inventory/goods';
import { MessageUtil } from '@/feedback/message';
import { Routes } from '@/routers/routes';
import { openOverlay } from '@/routers/stack';
import { InventoryService } from '@/service/inventory';
import { cdnUrl } from '@/utils/common';
import { Throttle } from '@/utils/throttle';
import type { CheckoutInput } from './pickup_state';
import './sheet.css';

export const TRANSFER_NOTICE =
  '换物需在Vorpa换平台操作，转移后仍可返回Quendrale仓库中，但无法再用于心愿池置换，望知悉。';

/** The transfer sheet's state: the agreement switch and the throttled transfer. */
export class UnloadingCheckState {
  /**
   * Each opening builds a new state, so consent has to be given again every time the sheet is
   * opened.
   */
  agree = false;
  private readonly throttle = new Throttle();

  constructor(
    readonly input: CheckoutInput,
    readonly close: () => void,
  ) {
    // Only agree changes after construction, so nothing else needs to be observable.
    makeObservable(this, { agree: observable, setAgree: action });
  }

  setAgree(on: boolean): void {
    this.agree = on;
  }

  /** "确定前往": the notice first; the agreement is looked at after its OK. */
  confirm(): void {
    // The throttle wraps the OK callback and not the notice, so it limits repeated transfers while
    // the notice itself can be shown again freely.
    CMConfirm.show(TRANSFER_NOTICE, () => this.throttle.call(() => void this.deliver()));
  }

  async deliver(): Promise<void> {
    // Read when OK is tapped, not when the notice opens. A refusal leaves the sheet up, so the
    // switch can be turned on and the submit repeated.
    if (!this.agree) {
      MessageUtil.warn('请勾选协议');
      return;
    }
    // A falsy answer ends here with the sheet still open and onSuccess not called, so the same
    // goods can be submitted again.
    if (!(await InventoryService.unloadingApply(this.input.spuQuantities))) return;
    // The sheet is told to close before the opener's callback runs, so whatever onSuccess does
    // comes after that.
    this.close();
    MessageUtil.success('换物成功');
    this.input.onSuccess();
  }
}

/** Opens the transfer sheet; it cannot be dragged closed, a tap beside it closes it. */
export function openUnloadingCheck(input: CheckoutInput) {
  let handle: { close(): void } | undefined;
  // The arrow function looks handle up at call time, which is why the state can be built before
  // the overlay exists.
  const state = new UnloadingCheckState(input, () => handle?.close());
  // Unlike the pickup checkout, this state has no listener to start or cancel, so nothing is tied
  // to the overlay's closing.
  handle = openOverlay('UnloadingCheck', () => <UnloadingCheck state={state} />);
  return { handle, state };
}

/**
 * The submit button is not disabled while the switch is off; the warning comes from deliver(). The
 * agreement link sits beside the switch, not inside it, so opening the text does not change the
 * consent.
 */
export const UnloadingCheck = observer(function UnloadingCheck({ state }: { state: UnloadingCheckState }) {
  return (
    <div className="bottom-dialog">
      <div className="bottom-dialog__space" onClick={() => state.close()} />
      <section className="cab-sheet cab-sheet--transfer" role="dialog" aria-label="移交换物">
        <header className="cab-sheet__head">
          <img src={title} alt="移交换物" className="cab-sheet__title" />
          <button type="button" className="cab-sheet__x" aria-label="关闭" onClick={() => state.close()}>
            <img src={closeIcon} alt="" width={17} height={17} />
          </button>
        </header>
        <GoodsStrip goods={state.input.goods} />
        <div className="cab-sheet__row">
          <span className="cab-sheet__agree">
            同意
            <button
              type="button"
              className="cab-sheet__agree-link"
              onClick={() => Routes.web('用户授权协议', cdnUrl('resource/vorpa/userAuth.html'))}
            >
              《用户授权协议》
            </button>
            详情&gt;
          </span>
          <CMSwitch
            checked={state.agree}
            onChange={(on) => state.setAgree(on)}
            aria-label="同意用户授权协议"
          />
        </div>
        <p className="cab-sheet__consent">
          授权Quendrale将以下信息提供给Vorpa换
          <br />
          授权用户相关信息（如头像、昵称、订单等）
          <br />
          未获得您的明确同意，我们不会将信息用作其他目的
        </p>
        <button type="button" className="cab-sheet__submit" onClick={() => state.confirm()}>
          确定前往
        </button>
      </section>
    </div>
  );
});
