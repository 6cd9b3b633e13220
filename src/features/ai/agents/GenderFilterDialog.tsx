/*
 * Opens a bottom sheet with one button per gender and hands the picked value to the callback given
 * to `show`. The buttons come from a fixed list and their labels from `GENDER_TEXT`. The sheet
 * keeps no state of its own: the answer leaves through the callback alone, and the header's close
 * button ends the sheet without calling it.
 */
import { openBottomSheet } from '@/components/dialog/sheet';
import { GENDER_TEXT, type GenderType } from '@/model/ai_agent';
import { CloseIcon } from '../../../components/ai/icons';
import './sheets.css';

const OPTIONS: { value: GenderType; sign: string }[] = [
  { value: 'male', sign: '♂' },
  { value: 'female', sign: '♀' },
  { value: 'none', sign: '○' },
];

export const GenderFilterDialog = {
  /** Asks the new agent's gender; `onSelected` runs after the sheet closed, not when dismissed. */
  show(onSelected: (gender: GenderType) => void): void {
    openBottomSheet(
      'GenderFilterDialog',
      (h) => (
        <section className="agent-sheet" aria-label="选择创建角色性别">
          <header className="agent-sheet__head">
            <h2 className="agent-sheet__title">选择创建角色性别</h2>
            <button type="button" className="agent-sheet__close" aria-label="关闭" onClick={() => h.close()}>
              <CloseIcon />
            </button>
          </header>
          <div className="agent-sheet__options">
            {OPTIONS.map(({ value, sign }) => (
              <button
                key={value}
                type="button"
                className={`agent-sheet__option agent-sheet__option--${value}`}
                onClick={() => {
                  // Closing comes before the callback: the agents controller answers by pushing
                  // `/ai_agent_create`, and in the other order `close()` would run with that push
                  // already under way.
                  h.close();
                  onSelected(value);
                }}
              >
                <span className="agent-sheet__sign" aria-hidden="true">
                  {sign}
                </span>
                <span>{GENDER_TEXT[value]}</span>
              </button>
            ))}
          </div>
        </section>
      ),
      { bodyClassName: 'agent-sheet__popup', bodyStyle: { background: 'transparent' } },
    );
  },
};
