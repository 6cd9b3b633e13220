/*
 * Feeds one-line snippets to chattyCalls and expects the names of the console methods it finds, in
 * source order, with warn and error left out.
 */
import { chattyCalls } from '../scripts/check-quiet-release.mjs';

describe('check-quiet-release', () => {
  it.each([
    ['async open(e){console.log(`open`,e)}', ['log']],
    ['a&&console.debug(1);console .info(2);console.trace()', ['debug', 'info', 'trace']],
    ['console["log"](x);console[`info`](y)', ['log', 'info']],
    ['console.warn(`x`);console.error(e);n[`log`](1);myconsole.logs;console[m](a)', []],
  ])('%s', (text, calls) => {
    expect(chattyCalls(text)).toEqual(calls);
  });
});
