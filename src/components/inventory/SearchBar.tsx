/*
 * Draws a controlled search form: the text lives with the owner, and typing, searching and
 * clearing are all handed back through callbacks.
 */
import closeIcon from '@/assets/images/inventory/close.svg';
import { cdnPics } from './assets';
import './SearchBar.css';

/** The cabinet's search bar: the field submits with the keyboard's search key, "搜索" and the clear icon search too. */
export function SearchBar({
  value,
  hint = '搜索IP、角色名',
  onInput,
  onSearch,
  onClear,
  icon,
  button = true,
}: {
  value: string;
  hint?: string;
  onInput: (text: string) => void;
  onSearch: () => void;
  onClear: () => void;
  icon?: string;
  /**
   * False hides only the button. The form has a single text field, so the keyboard's search key
   * still submits it.
   */
  button?: boolean;
}) {
  return (
    <form
      className="cab-search"
      role="search"
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page.
        e.preventDefault();
        // Taking the focus off the field also puts a phone's on-screen keyboard away.
        (document.activeElement as HTMLElement | null)?.blur();
        onSearch();
      }}
    >
      <img src={icon ?? cdnPics.search()} alt="" width={24} height={24} />
      <input
        className="cab-search__field"
        type="search"
        enterKeyHint="search"
        placeholder={hint}
        aria-label={hint}
        value={value}
        onChange={(e) => onInput(e.target.value)}
      />
      <button
        type="button"
        aria-label="清除"
        onClick={() => {
          // Clearing comes first because onSearch is handed no text: the owner must already be
          // able to read the emptied value when it runs.
          onClear();
          onSearch();
        }}
      >
        <img src={closeIcon} alt="" width={16} height={16} />
      </button>
      {button ? (
        <button type="submit" className="cab-search__go">
          搜索
        </button>
      ) : null}
    </form>
  );
}
