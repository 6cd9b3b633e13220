import { int, type ModelOf, model, opt, real, record, str, v } from '@/model/kit';
import { Spu } from '@/model/spu';

/** A product of a hidden synthesis task. */
export const SynthesisSpuGoods = model(
  v.pipe(
    record({
      /** 1 draws the picture as a silhouette while the task is unfinished. */
      exists: opt(real()),
      spuImg: str(),
      spuVO: Spu.schema,
      // read for its type only
      spuId: opt(int()),
    }),
    v.transform(({ spuId: _s, ...goods }) => goods),
  ),
);
export type SynthesisSpuGoods = ModelOf<typeof SynthesisSpuGoods>;

/** A hidden synthesis task. */
export const HideTask = model(
  v.pipe(
    record({
      /** The hidden-task page lists the tasks with 0. */
      activation: opt(real()),
      taskId: real(),
      /** 0, 1 or 2; 2 is finished. */
      synthesis: int(),
      taskName: opt(str()),
      needSynthesisSpu: v.array(SynthesisSpuGoods.schema),
      spuSynthesis: v.array(SynthesisSpuGoods.schema),
      // read for its type only
      endTime: opt(str()),
    }),
    v.transform(({ endTime: _e, ...task }) => task),
  ),
);
export type HideTask = ModelOf<typeof HideTask>;
