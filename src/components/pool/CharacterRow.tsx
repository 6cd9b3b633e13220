/*
 * Draws a sideways-scrolling row of picture buttons and keeps no selection of its own: a tap only
 * hands the entry's id to the caller, and the highlight moves once the caller passes a new
 * `selected`.
 */
import { observer } from 'mobx-react-lite';
import { ScrollRow } from '@/components/mouse';
import { CMImage } from '../CMImage';
import './pool.css';

export interface RowEntry {
  /**
   * Must be unique within a row, as it is both the React key and what `selected` is compared with.
   */
  id: number;
  name?: string;
  cover?: string;
}

/** A sideways row of round entries (IPs or characters); the selected one's name is white. */
export const CharacterRow = observer(function CharacterRow({
  entries,
  selected,
  onTap,
}: {
  entries: readonly RowEntry[];
  selected: number;
  onTap: (id: number) => void;
}) {
  return (
    <ScrollRow className="char-row h-scroll">
      {entries.map((e) => (
        <button
          key={e.id}
          type="button"
          className="char-row__item"
          aria-pressed={e.id === selected}
          onClick={() => onTap(e.id)}
        >
          <CMImage src={e.cover} className="char-row__pic" />
          <span>{e.name ?? ''}</span>
        </button>
      ))}
    </ScrollRow>
  );
});
