import { openOverlay } from '@/routers/stack';
import './Simulator.css';

export interface SimulatorOptions {
  /** A line under the title: what the simulated service was asked to do. */
  detail?: string;
}

/**
 * Stands in for a native service in a development build: a visible sheet where a
 * person (or a browser test) picks the service's answer. Resolves with the chosen
 * option, or undefined when the sheet was dismissed (back key, tap beside it).
 * Release builds never open it: their web plugins report the service unavailable.
 */
export function showSimulator<T extends string>(
  title: string,
  options: readonly T[],
  opts: SimulatorOptions = {},
): Promise<T | undefined> {
  if (!__DEV_TOOLS__) return Promise.reject(new Error(`${title}: not available in this build`));
  const handle = openOverlay<T>('Simulator', (h) => (
    <div className="simulator" onClick={() => h.close()}>
      <section
        className="simulator__sheet"
        role="dialog"
        aria-modal="true"
        aria-label={title}
        onClick={(e) => e.stopPropagation()}
        data-simulator={title}
      >
        <p className="simulator__badge">开发模拟</p>
        <h2 className="simulator__title">{title}</h2>
        {opts.detail ? <p className="simulator__detail">{opts.detail}</p> : null}
        <div className="simulator__options">
          {options.map((option) => (
            <button key={option} type="button" className="simulator__option" onClick={() => h.close(option)}>
              {option}
            </button>
          ))}
        </div>
      </section>
    </div>
  ));
  return handle.closed;
}
