import { Clipboard } from '@capacitor/clipboard';
import { MessageUtil } from '@/feedback/message';
import { log } from '@/utils/log';

/** Puts a text on the system clipboard and says so. */
export async function copyText(text: string): Promise<void> {
  try {
    await Clipboard.write({ string: text });
    MessageUtil.success('复制成功');
  } catch (e) {
    log.warn('copy failed', e instanceof Error ? e.message : 'unknown');
    MessageUtil.error('复制失败');
  }
}
