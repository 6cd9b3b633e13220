/**
 * A search field with a search button: the keyboard's action key and the button both search,
 * and the keyboard closes first.
 */
export function SearchForm({
  className,
  hint,
  value,
  onInput,
  onSearch,
  icon,
  iconSize = 16,
}: {
  className: string;
  hint: string;
  value: string;
  onInput: (text: string) => void;
  onSearch: () => void;
  icon: string;
  iconSize?: number;
}) {
  return (
    <form
      className={className}
      role="search"
      onSubmit={(e) => {
        e.preventDefault();
        (document.activeElement as HTMLElement | null)?.blur();
        onSearch();
      }}
    >
      <input
        type="search"
        enterKeyHint="search"
        placeholder={hint}
        aria-label={hint}
        value={value}
        onChange={(e) => onInput(e.target.value)}
      />
      <button type="submit" aria-label="搜索">
        <img src={icon} alt="" width={iconSize} height={iconSize} />
      </button>
    </form>
  );
}
