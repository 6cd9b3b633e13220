/*
 * Tells the user that a draw started or completed a hidden task and offers the way to the task
 * page. HideTaskDialog.show looks up the wording by outcome and fills TaskDialogFrame with the
 * message and two TaskButtons. The frame and the button take their look and actions from props, so
 * other hidden-task dialogs can be built from them.
 */
import type { ReactNode } from 'react';
import closePic from '@/assets/images/icon_close.svg';
import bg from '@/assets/images/luck/hide_task_dialog_bg.svg';
import { GradientButton } from '@/components/CMButton';
import { closeThen } from '@/components/dialog/frame';
import { Routes } from '@/routers/routes';
import { type OverlayHandle, openOverlay } from '@/routers/stack';
import { cssUrl } from '@/utils/art';
import './hide_task_dialog.css';

/**
 * The two gradient colours used when a button passes none; the leading ff byte of each is full
 * opacity.
 */
const PURPLE = [0xffd070ff, 0xff8b3dff];

/** A hidden-task dialog: its panel over the dimmed page, with the close button in its corner. */
export function TaskDialogFrame({
  handle,
  label,
  className,
  background,
  children,
}: {
  /**
   * The corner button closes through this handle, so it must be the one of the overlay the frame
   * is drawn in.
   */
  handle: OverlayHandle;
  label: string;
  /**
   * Goes on the panel itself, not the dimmed layer around it, so each dialog can set its own panel
   * style.
   */
  className: string;
  background: string;
  children: ReactNode;
}) {
  return (
    <div className="cm-dialog-layer hide-task-layer" role="dialog" aria-modal="true" aria-label={label}>
      <div className={className} style={{ backgroundImage: cssUrl(background) }}>
        <button
          type="button"
          className="hide-task-dialog__close"
          aria-label="关闭"
          onClick={() => handle.close()}
        >
          <img src={closePic} alt="" width={32} height={32} />
        </button>
        {children}
      </div>
    </div>
  );
}

/** The two-button row's button of the hidden-task dialogs. */
export function TaskButton({
  text,
  colors = PURPLE,
  onTap,
}: {
  text: string;
  colors?: number[];
  onTap: () => void;
}) {
  return (
    <GradientButton colors={colors} width={103} height={32} radius={16} onTap={onTap}>
      <span className="hide-task-dialog__btn-text">{text}</span>
    </GradientButton>
  );
}

/**
 * Both outcomes lead to the same page and differ only in the text and the label of the second
 * button.
 */
const MESSAGES: Record<1 | 2, { text: string; button: string }> = {
  1: { text: 'Vorpa盒奖池内抽中特定隐藏任务款，可触发隐藏任务，于活动页面可兑换奖品', button: '进入活动' },
  2: { text: '您的任务所需隐藏任务款已全部抽到，可前往任务页面兑换奖品', button: '立即兑换' },
};

/** The notice after a draw that started (1) or completed (2) a hidden task. */
export const HideTaskDialog = {
  show(n: 1 | 2): OverlayHandle {
    // The parameter type admits just 1 and 2, so the lookup finds an entry; a caller with a plain
    // number has to narrow it first, as hideTaskCheck does.
    const { text, button } = MESSAGES[n];
    return openOverlay('HideTaskDialog', (h) => (
      <TaskDialogFrame handle={h} label="隐藏任务" className="hide-task-dialog" background={bg}>
        <p className="hide-task-dialog__msg">{text}</p>
        <div className="hide-task-dialog__btns">
          <TaskButton text="我知道了" onTap={() => h.close()} />
          <TaskButton text={button} onTap={() => closeThen(h, () => void Routes.push('/hide_task'))} />
        </div>
      </TaskDialogFrame>
    ));
  },
};
