/*
 * Opens an overlay that shows a prize picture with two choices: one closes it, the other closes it
 * and passes the task id to the caller's confirm callback. No request is sent from here.
 */
import bg from '@/assets/images/luck/hide_task_exchange.svg';
import { CMImage } from '@/components/CMImage';
import { closeThen } from '@/components/dialog/frame';
import { TaskButton, TaskDialogFrame } from '@/draw';
import { type OverlayHandle, openOverlay } from '@/routers/stack';
import './hide_task.css';

/** Confirms exchanging a completed task's variants for its prize. */
export const ExchangeDialog = {
  // taskId is only carried through to confirm, so the caller needs no closure over it; the
  // returned handle lets the caller close the dialog itself.
  show(picture: string, taskId: number, confirm: (taskId: number) => void): OverlayHandle {
    return openOverlay('ExchangeDialog', (h) => (
      <TaskDialogFrame handle={h} label="兑换奖品" className="exchange-dialog" background={bg}>
        <div className="exchange-dialog__pic">
          <CMImage src={picture} width="100%" height="100%" fit="contain" />
        </div>
        <div className="hide-task-dialog__btns">
          <TaskButton text="我再想想" colors={[0xff7c7c93, 0xff55556a]} onTap={() => h.close()} />
          <TaskButton text="确定兑换" onTap={() => closeThen(h, () => confirm(taskId))} />
        </div>
      </TaskDialogFrame>
    ));
  },
};
