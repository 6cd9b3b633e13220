import { type PointerEvent, type ReactNode, useCallback, useState } from 'react';
import './Ink.css';

interface Ripple {
  id: number;
  x: number;
  y: number;
  size: number;
}

let seq = 0;

/**
 * Ink ripples for a tap surface. The surface must be `position: relative` and
 * clip its overflow (class `cm-ink-host`), so the ripple follows its corners.
 */
export function useInk(color = 'rgba(255, 255, 255, 0.3)') {
  const [ripples, setRipples] = useState<Ripple[]>([]);

  const onPointerDown = useCallback((e: PointerEvent<HTMLElement>) => {
    const rect = e.currentTarget.getBoundingClientRect();
    const size = Math.max(rect.width, rect.height) * 2;
    const x = (e.clientX || rect.left + rect.width / 2) - rect.left;
    const y = (e.clientY || rect.top + rect.height / 2) - rect.top;
    const id = ++seq;
    setRipples((list) => [...list.slice(-2), { id, x, y, size }]);
  }, []);

  const ink: ReactNode = ripples.map((r) => (
    <span
      key={r.id}
      className="cm-ink"
      aria-hidden="true"
      style={{
        left: r.x - r.size / 2,
        top: r.y - r.size / 2,
        width: r.size,
        height: r.size,
        background: color,
      }}
      onAnimationEnd={() => setRipples((list) => list.filter((o) => o.id !== r.id))}
    />
  ));

  return { onPointerDown, ink };
}
