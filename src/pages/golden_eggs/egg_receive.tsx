import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import knockGif from '@/assets/images/goldenEgg/knock.svg';
import { CMSimpleDialog } from '@/components/dialog/CMSimpleDialog';
import { useController } from '@/routers/entryContext';
import { type OverlayHandle, openOverlay } from '@/routers/stack';
import { artUrl, cssUrl } from '@/utils/art';
import { Controller } from '@/utils/controller';
import { cw } from '@/utils/design';
import './golden_eggs.css';

export const KNOCK_MS = 4920;
export const eggArt = (name: string) => artUrl(`resource/vorpa/goldenEggs/${name}`, { webp: false });

/** The receive dialog's state: the knock animation runs first. */
export class EggReceiveController extends Controller {
  /** From the first frame: a 收下 drawn for a moment first would take the dialog's focus and lose it. */
  knocking = true;

  constructor() {
    super();
    makeObservable(this, { knocking: observable });
  }

  override onReady(): void {
    this.later(KNOCK_MS, () => runInAction(() => (this.knocking = false)));
  }
}

const Receive = observer(function Receive({ onClose }: { onClose: () => void }) {
  const ctrl = useController(EggReceiveController);
  const take = useRef<HTMLButtonElement>(null);
  // the knock's close control goes with the animation: focus it held moves on to 收下
  useEffect(() => {
    const active = document.activeElement;
    if (!ctrl.knocking && (!active || active === document.body)) take.current?.focus({ preventScroll: true });
  }, [ctrl.knocking]);
  return (
    <div
      className="cm-dialog-layer egg-receive"
      role="dialog"
      aria-modal="true"
      aria-label="恭喜获得积分"
      // the picture's own line, for a reader
      aria-description={ctrl.knocking ? undefined : '积分可在积分兑换中使用'}
    >
      <div className="egg-receive__space" data-testid="receive-above" onClick={onClose} />
      {ctrl.knocking ? (
        <span className="egg-receive__knock">
          <img src={knockGif} alt="砸蛋中" style={{ width: cw(375), height: cw(500) }} onClick={onClose} />
          {/* a tap on the picture closes; keys get this control over it (Enter, and Escape by its name) */}
          <button type="button" className="egg-receive__knock-close" aria-label="关闭" onClick={onClose} />
        </span>
      ) : (
        <div
          className="egg-receive__box"
          style={{ width: cw(247), height: cw(186), backgroundImage: cssUrl(eggArt('receive.webp')) }}
        >
          <button
            type="button"
            className="egg-area"
            aria-label="收下"
            ref={take}
            data-layer-cancel
            style={{ left: cw(30), bottom: cw(22), width: cw(186), height: cw(40) }}
            onClick={onClose}
          />
        </div>
      )}
      <div className="egg-receive__space" onClick={onClose} />
    </div>
  );
});

/** A winning knock: every tap runs the close action, which closes the dialog through its handle. */
export const EggReceiveDialog = {
  show(onClosed: () => void): OverlayHandle {
    const handle = openOverlay('EggReceiveDialog', (h) => (
      <Receive
        onClose={() => {
          if (!h.isOpen) return;
          h.close();
          onClosed();
        }}
      />
    ));
    return handle;
  },
};

/** No chances left: the way to the tasks tab. */
export const EggNoChanceDialog = {
  show(toTasks: () => void): OverlayHandle {
    const h = CMSimpleDialog.show(
      (handle) => (
        <div
          className="egg-receive__box"
          aria-label="砸蛋次数不足"
          role="img"
          style={{
            width: cw(247),
            height: cw(186),
            margin: '0 auto',
            backgroundImage: cssUrl(eggArt('not_once.webp')),
          }}
        >
          <button
            type="button"
            className="egg-area"
            aria-label="去做任务"
            style={{ left: cw(30), bottom: cw(22), width: cw(186), height: cw(40) }}
            onClick={() => {
              if (!handle.isOpen) return;
              handle.close();
              toTasks();
            }}
          />
        </div>
      ),
      { barrierDismissible: true },
    );
    return h;
  },
};
