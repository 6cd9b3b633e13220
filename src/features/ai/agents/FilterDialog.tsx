/*
 * Shows a bottom sheet for choosing a gender and keywords, and hands the choice to the caller.
 * `FilterDialog.show` opens it and links the sheet's two callbacks to the sheet handle;
 * `FilterSheet` keeps the choices in local state until the confirm button turns them into a
 * `FilterResult`. Closing by the button drops them.
 */
import { useState } from 'react';
import { openBottomSheet } from '@/components/dialog/sheet';
import { type FilterGender, type FilterResult, GENDER_TEXT } from '@/model/ai_agent';
import { CloseIcon } from '../../../components/ai/icons';
import './sheets.css';

const GENDERS: FilterGender[] = ['male', 'female', 'none'];
/**
 * Three texts repeated three times. Selection goes by text, so one press on a tag marks all three
 * that share it, and the result holds that text once.
 */
const KEYWORDS = ['标签一', '标签二', '标签三', '标签一', '标签二', '标签三', '标签一', '标签二', '标签三'];

/** The sheet's own choices, fresh at each opening. */
function FilterSheet({ onClose, onConfirm }: { onClose: () => void; onConfirm: (r: FilterResult) => void }) {
  const [selectedGender, setGender] = useState<FilterGender>('female');
  // Insertion order is the order of choosing.
  const [selectedKeywords, setKeywords] = useState<ReadonlySet<string>>(() => new Set(['标签三']));
  const toggle = (k: string) =>
    setKeywords((old) => {
      // The set is copied because React skips an update that returns the same object. Removing and
      // choosing again moves a keyword to the end: from 标签三, 标签一, toggling 标签三 twice gives 标签一,
      // 标签三.
      const next = new Set(old);
      if (next.has(k)) next.delete(k);
      else next.add(k);
      return next;
    });
  return (
    <section className="agent-sheet" aria-label="筛选">
      <header className="agent-sheet__head">
        <h2 className="agent-sheet__title">筛选</h2>
        <button type="button" className="agent-sheet__close" aria-label="关闭" onClick={onClose}>
          <CloseIcon />
        </button>
      </header>
      <h3 className="agent-sheet__label">性别</h3>
      <div className="agent-sheet__genders" role="radiogroup" aria-label="性别">
        {GENDERS.map((g) => (
          <button
            key={g}
            type="button"
            role="radio"
            aria-checked={g === selectedGender}
            className={`agent-sheet__chip${g === selectedGender ? ' agent-sheet__chip--on' : ''}`}
            onClick={() => setGender(g)}
          >
            {GENDER_TEXT[g]}
          </button>
        ))}
      </div>
      <h3 className="agent-sheet__label">关键词</h3>
      <div className="agent-sheet__tags">
        {KEYWORDS.map((k, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the tags repeat their texts
            key={i}
            type="button"
            aria-pressed={selectedKeywords.has(k)}
            className={`agent-sheet__tag${selectedKeywords.has(k) ? ' agent-sheet__tag--on' : ''}`}
            onClick={() => toggle(k)}
          >
            {k}
          </button>
        ))}
      </div>
      <button
        type="button"
        className="agent-sheet__confirm"
        onClick={() => onConfirm({ gender: selectedGender, keywords: [...selectedKeywords] })}
      >
        确定
      </button>
    </section>
  );
}

export const FilterDialog = {
  /** Opens the filter sheet; `onConfirm` runs after it closed, and not at all when dismissed. */
  show(onConfirm: (result: FilterResult) => void): void {
    openBottomSheet(
      'FilterDialog',
      (h) => (
        <FilterSheet
          onClose={() => h.close()}
          onConfirm={(r) => {
            // The sheet is closed before the callback, so anything the callback opens is not taken
            // down by this call. The close button calls only `close`, which is why `onConfirm` is
            // not reached from there.
            h.close();
            onConfirm(r);
          }}
        />
      ),
      { bodyClassName: 'agent-sheet__popup', bodyStyle: { background: 'transparent' } },
    );
  },
};
