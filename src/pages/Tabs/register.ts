import type { RouteEntry } from '@/routers/stack';
import { type Controller, Controllers } from '@/utils/controller';
import { log } from '@/utils/log';
import { type ControllerClass, type ShellControllerSource, shellControllers } from './tab_pages';

const isClass = (s: ShellControllerSource): s is ControllerClass => typeof s === 'function';

/**
 * Registers the shell-level controllers under the shell's entry, keeping a
 * live registration of the same class in place. Returns the ones created now,
 * whose ready hook runs after the shell's first paint; loaded ones are ready on arrival.
 */
export function registerShellControllers(
  entry: RouteEntry | undefined,
  sources: readonly ShellControllerSource[] = shellControllers,
): Controller[] {
  const created: Controller[] = [];
  const put = (type: ControllerClass): Controller | undefined => {
    if (Controllers.isRegistered(type)) return undefined;
    return Controllers.put(new type(), { entry, as: type });
  };
  for (const source of sources) {
    if (isClass(source)) {
      const c = put(source);
      if (c) created.push(c);
      continue;
    }
    void source
      .load()
      .then((type) => {
        if (entry?.removed) return;
        put(type)?.onReady();
      })
      .catch((error) => log.warn('shell controller failed to load', error));
  }
  return created;
}
