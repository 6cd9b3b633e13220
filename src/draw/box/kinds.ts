/*
 * Binds the shared box pool controller to four pool kinds that differ only in `variant`: three
 * take the same dialog and seat flags under their own mode, and the blind kind turns both off.
 */
import { BoxPoolController, type BoxVariant } from './controller';

const series = (mode: BoxVariant['mode']): BoxVariant => ({ mode, freeDialog: true, seats: true });

export class LuckDetailYFSController extends BoxPoolController {
  readonly variant = series('YFS_PRO');
}

export class LuckDetailNewYFSController extends BoxPoolController {
  readonly variant = series('NEW_YFS_PRO');
}

export class LuckDetailFSController extends BoxPoolController {
  readonly variant = series('FORTUNE');
}

export class LuckDetailBlindController extends BoxPoolController {
  readonly variant: BoxVariant = { mode: 'BLIND', freeDialog: false, seats: false };
}
