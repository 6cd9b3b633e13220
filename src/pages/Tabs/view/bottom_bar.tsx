/*
 * Draws one button per tab and reports a tap by its index through onTap. The bar keeps no state,
 * so the highlight moves only once the parent passes a new current.
 */
import type { ShellTab } from '../tab_pages';
import './tabs.css';

/** The shell's fixed bottom bar: every label always shown, no tap highlight. */
export function BottomBar({
  items,
  current,
  onTap,
}: {
  items: readonly ShellTab[];
  current: number;
  onTap: (index: number) => void;
}) {
  return (
    <nav className="tabs-bar" aria-label="主导航">
      {items.map((item, i) => {
        const selected = i === current;
        // Held in a capitalised variable because JSX would read a lowercase name as an HTML tag.
        const Icon = selected ? item.activeIcon : item.icon;
        return (
          <button
            key={item.label}
            type="button"
            className={`tabs-bar__item${selected ? ' tabs-bar__item--selected' : ''}`}
            aria-current={selected ? 'page' : undefined}
            onClick={() => onTap(i)}
          >
            <Icon className="tabs-bar__icon" width={27} height={27} aria-hidden focusable="false" />
            <span className="tabs-bar__label">{item.label}</span>
          </button>
        );
      })}
    </nav>
  );
}
