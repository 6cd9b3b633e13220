/*
 * Checks which inputs Message.fromMap accepts: a complete record keeps its title, a missing
 * content or a numeric extend throws, and a null extend passes.
 */
import { Message } from './message';

const base = { title: '发货通知', content: '已发货', createTime: '2026-12-01 10:00:00' };

describe('Message', () => {
  it.each([
    ['complete', base, true],
    ['no content', { ...base, content: undefined }, false],
    ['extend of another type', { ...base, extend: 1 }, false],
    ['null extend', { ...base, extend: null }, true],
  ])('%s', (_label, input, ok) => {
    if (ok) expect(Message.fromMap(input).title).toBe('发货通知');
    else expect(() => Message.fromMap(input)).toThrow();
  });
});
