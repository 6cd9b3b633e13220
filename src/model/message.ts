/*
 * Three texts are required and only extend may be missing or null; otherwise fromMap throws.
 */
import { type ModelOf, model, opt, record, str } from '@/model/kit';

/** One system message. */
export const Message = model(
  record({
    title: str(),
    content: str(),
    createTime: str(),
    extend: opt(str()),
  }),
);
export type Message = ModelOf<typeof Message>;
