/*
 * Loads the two QR picture addresses once the page is ready and keeps them as observables for the
 * page to draw. qrCovers digs them out of the untyped configuration, and previewList turns them
 * into the pages of a preview.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { BaseService } from '@/service/base';
import { Controller } from '@/utils/controller';
import { log } from '@/utils/log';

/** The two QR pictures of the page configuration "vorpa_share", when it has both. */
export function qrCovers(config: unknown): [string, string] | undefined {
  const components = (config as { components?: unknown } | undefined)?.components;
  if (!Array.isArray(components) || components.length === 0) return undefined;
  const elements = (components[0] as { elements?: unknown } | null)?.elements;
  if (!Array.isArray(elements) || elements.length < 2) return undefined;
  const cover = (e: unknown) => {
    // A cover that is not a string becomes '', so the other one keeps its place in the pair.
    const c = (e as { cover?: unknown } | null)?.cover;
    return typeof c === 'string' ? c : '';
  };
  return [cover(elements[0]), cover(elements[1])];
}

/** "/pageKeFu": the QR pictures of the customer groups. */
export class KefuController extends Controller {
  first = '';
  second = '';

  constructor() {
    super();
    makeObservable(this, { first: observable, second: observable });
  }

  override onReady(): void {
    void this.loadPageConfig();
  }

  async loadPageConfig(): Promise<void> {
    try {
      const covers = qrCovers(await BaseService.pageConfig());
      // Both fields stay '' here, as they do after a failed load.
      if (!covers) return;
      runInAction(() => {
        [this.first, this.second] = covers;
      });
    } catch (error) {
      log.debug(`加载页面配置失败: ${error}`);
    }
  }

  /** The preview's pictures and where it starts. */
  previewList(address: string): { list: string[]; start: number } {
    const list = [this.first, this.second].filter((a) => a !== '');
    // With first '' and second 'b' the list is ['b'], so 'b' starts at 0; an unknown address gives
    // -1, raised to 0.
    const start = Math.max(0, list.indexOf(address));
    return { list, start };
  }
}
