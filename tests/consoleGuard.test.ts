/*
 * Checks that a test printing an unexpected console error or warning fails. The file plays two
 * parts, chosen by VITE_CONSOLE_GUARD_FIXTURE: without it the printing tests are skipped and the
 * guard test starts a second Vitest run on this same file with the variable set, then reads its
 * output and exit status. In that inner run the conditions are reversed, so the guard test is
 * skipped and cannot start a further run.
 */
import { autorun, observable } from 'mobx';
import { runVitest } from './runVitest.mjs';

// Run by the test below in a run of its own (VITE_CONSOLE_GUARD_FIXTURE=1): tests that print.
const fixture = import.meta.env.VITE_CONSOLE_GUARD_FIXTURE === '1';

describe.runIf(fixture)('printing tests', () => {
  it('prints an error', () => {
    console.error('something broke', new Error('deep down'));
  });
  it('prints a warning', () => {
    console.warn('Warning: %s of %d', 'a part', 3);
  });
  it('writes an observed observable outside an action', () => {
    const box = observable({ n: 0 });
    const stop = autorun(() => box.n);
    // The autorun must still be running here: by default MobX warns about a write outside an
    // action only when something observes the value.
    box.n = 1;
    stop();
  });
  it('expects its error and asserts it', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    console.error('expected');
    expect(error).toHaveBeenCalledWith('expected');
  });
  it('prints nothing', () => {
    expect(1).toBe(1);
  });
});

describe.skipIf(fixture)('the console guard', () => {
  it('fails a test that prints an error or warning it did not expect, naming the test and the text', () => {
    const run = runVitest(['tests/consoleGuard.test.ts'], { VITE_CONSOLE_GUARD_FIXTURE: '1' });
    const failed = (name: string) =>
      run.output.includes(`FAIL  tests/consoleGuard.test.ts > printing tests > ${name}`);
    expect(
      ['prints an error', 'prints a warning', 'writes an observed observable outside an action'].filter(
        (name) => !failed(name),
      ),
    ).toEqual([]);
    expect([failed('expects its error and asserts it'), failed('prints nothing')]).toEqual([false, false]);
    expect(run.output).toContain(
      '"printing tests > prints an error" printed what it did not expect (spy on it and assert it if it should):\n  console.error: something broke Error: deep down',
    );
    expect(run.output).toContain('console.warn: Warning: a part of 3\n');
    expect(run.output).toContain('console.warn: [MobX] Since strict-mode is enabled');
    expect(run.status).toBe(1);
  }, 180_000);
});
