import { Haptics } from '@capacitor/haptics';
import { CacheUtil } from '@/utils/cache';

/** Vibrates 500 ms once when a result dialog opens, unless the user turned it off. */
export function initVibrate(): void {
  if (!CacheUtil.getBool('vibrator', true)) return;
  Haptics.vibrate({ duration: 500 }).catch(() => {
    // no vibrator: nothing to do
  });
}
