/*
 * Checks that `InFlight` lets one call per key out at a time and frees the key once the reply is
 * in, be it a value or a rejection. Replies settled by hand let a test look at the gate while a
 * call is still out.
 */
import { describe, expect, it } from 'vitest';
import { InFlight } from './inFlight';

/** A reply the test hands out when it likes. */
function reply<T>() {
  let answer!: (v: T) => void;
  let refuse!: (e: unknown) => void;
  const promise = new Promise<T>((ok, no) => {
    answer = ok;
    refuse = no;
  });
  return { promise, answer, refuse };
}

describe('InFlight', () => {
  it('drops a call of the same key while the first is out, and lets the next one go after its reply', async () => {
    const gate = new InFlight();
    const first = reply<string>();
    let sent = 0;
    const send = () => {
      sent += 1;
      return first.promise;
    };
    const a = gate.run('sign', send);
    const b = gate.run('sign', send);
    const other = gate.run('gift', async () => 'gift');
    // `run` calls its action before its first await, so the count can be read at once.
    expect(sent).toBe(1);
    // Awaited before `first` is answered: a dropped call must not wait for the running one.
    expect(await b).toBeUndefined();
    expect(await other).toBe('gift');
    first.answer('ok');
    expect(await a).toBe('ok');
    expect(gate.isRunning('sign')).toBe(false);
    expect(await gate.run('sign', async () => 'again')).toBe('again');
  });

  it('a failed action frees its key too', async () => {
    const gate = new InFlight();
    const failing = reply<never>();
    const a = gate.run('sign', () => failing.promise);
    failing.refuse(new Error('offline'));
    await expect(a).rejects.toThrow('offline');
    expect(await gate.run('sign', async () => 1)).toBe(1);
  });
});
