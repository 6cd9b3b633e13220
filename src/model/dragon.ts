import { cdnDft, dft, int, list, type ModelOf, model, opt, record, str, v } from './kit';
import { Spu, spuIfAny } from './spu';

/** One chest of the dragon-scale path. */
export const DragonScaleTaskVos = model(
  v.pipe(
    record({
      cover: cdnDft(),
      /** Coins needed to open the chest. */
      dragonScaleCoin: dft(int(), 0),
      /** Sent as "dragonScaleTaskId" when the chest is opened. */
      dragonScaleId: dft(int(), 0),
      name: dft(str(), ''),
      /** 0 while not opened. */
      receive: dft(int(), 0),
      // checked for its type only
      spuId: opt(int()),
      // may be missing: `goods()` gives the neutral product then
      spuVO: spuIfAny(),
    }),
    v.transform(({ spuId: _s, spuVO, ...chest }) => ({
      ...chest,
      spu: spuVO,
      /** The prize, or one with every default when the server sent none. */
      goods: (): Spu => spuVO ?? Spu.fromMap({}),
    })),
  ),
);
export type DragonScaleTaskVos = ModelOf<typeof DragonScaleTaskVos>;

/** The user's dragon-scale activity. */
export const Dragon = model(
  v.pipe(
    record({
      currentDragonScaleCoin: dft(int(), 0),
      /** Shares counted so far. */
      forwardNum: int(),
      // checked for its type only
      totalDragonScaleCoin: opt(int()),
      dragonScaleTaskVos: list(DragonScaleTaskVos.schema),
    }),
    v.transform(({ totalDragonScaleCoin: _t, ...dragon }) => dragon),
  ),
);
export type Dragon = ModelOf<typeof Dragon>;
