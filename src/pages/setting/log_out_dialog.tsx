/*
 * Asks for confirmation and then requests account removal. The confirm button closes the notice
 * and starts the request function, which holds a loading overlay for the wait, removes it and only
 * then calls the service. Nothing here clears the login state, so the user stays on the settings
 * page.
 */
import { CMButton } from '@/components/CMButton';
import { MessageUtil } from '@/feedback/message';
import { openOverlay } from '@/routers/stack';
import { UserService } from '@/service/user';
import './setting.css';

/** Account removal: a 1 s overlay (closed through its own handle), then the request. */
export async function logOut(
  wait: (ms: number) => Promise<void> = (ms) => new Promise((r) => setTimeout(r, ms)),
) {
  // Keep this handle: it is what ends the loading state after the wait, before the request is
  // sent.
  const overlay = MessageUtil.loading();
  await wait(1000);
  overlay.close();
  // The message appears only for a truthy result; with a falsy one this function ends without a
  // toast of its own.
  if (await UserService.logOut()) MessageUtil.success('我们将在3个工作日后为您注销账号数据!');
}

/** The notice before removing the account; only its two buttons close it. */
export const LogOutDialog = {
  show(): void {
    openOverlay(
      'LogOutDialog',
      (handle) => (
        <div className="logout-layer" role="dialog" aria-modal="true" aria-label="确认注销账户？">
          <div className="logout-box">
            <p className="logout-box__title">确认注销账户？</p>
            <div style={{ height: 15 }} />
            <p className="logout-box__bold">注销须知：</p>
            <p className="logout-box__bold">
              将您的账号注销后，您在平台的所有权益都会失效，点击【确认注销】视为您主动放弃以下资产和权益
            </p>
            <p>
              1、您未使用的各类优惠券，您尚未领取并使用的Vorpa晶(包含兑换等获得方式)，您在Quendrale中相关资产(如余额、未提货的商品)以及其他已经产生但未消耗完毕的权益或未领取的权益将全部清除；
            </p>
            <p>2、本账号的全部个人资料和历史信息(包含订单信息、收货地址、浏览记录、交易记录等)将无法找回。</p>
            <div style={{ height: 30 }} />
            <div className="logout-box__buttons">
              <button
                type="button"
                className="logout-box__confirm"
                onClick={() => {
                  // The notice closes first, so it is gone when the loading overlay appears. The
                  // removal runs on without the dialog, and its promise is deliberately not
                  // awaited.
                  handle.close();
                  void logOut();
                }}
              >
                确认注销
              </button>
              <CMButton text="我再想想" width={90} height={32} size={14} onTap={() => handle.close()} />
            </div>
          </div>
        </div>
      ),
      { dismissible: false },
    );
  },
};
