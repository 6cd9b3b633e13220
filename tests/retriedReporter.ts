import { appendFileSync } from 'node:fs';
import type { Reporter, TestCase } from 'vitest/node';

/**
 * Names every test that failed first and passed on a retry. A retry keeps a busy CI machine from
 * blocking a landing on one slow tick, but such a test is still a fault to mend: it is printed at the
 * end of the run and, with `RETRIED_OUT` set, appended to that file for `npm test` to print last.
 */
export default class RetriedReporter implements Reporter {
  private readonly retried: string[] = [];

  onTestCaseResult(test: TestCase): void {
    const retries = test.diagnostic()?.retryCount ?? 0;
    if (retries > 0 && test.result().state === 'passed') {
      this.retried.push(`${test.module.relativeModuleId} › ${test.fullName} (passed on retry ${retries})`);
    }
  }

  onTestRunEnd(): void {
    if (this.retried.length === 0) return;
    const text = `passed only on a retry (flaky, to mend):\n${this.retried.map((t) => `  ${t}`).join('\n')}\n`;
    process.stdout.write(`\n${text}`);
    if (process.env.RETRIED_OUT) appendFileSync(process.env.RETRIED_OUT, text);
  }
}
