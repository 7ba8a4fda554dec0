import type { FullResult, Reporter, TestCase, TestResult } from '@playwright/test/reporter';

/**
 * Says out loud which journeys passed only on a retry: CI retries once, and a journey that
 * needed it is flaky even though the run is green.
 */
export default class RetryReporter implements Reporter {
  private readonly retried = new Map<string, number>();

  onTestEnd(test: TestCase, result: TestResult): void {
    if (result.retry > 0)
      this.retried.set(test.titlePath().filter(Boolean).join(' › '), result.retry);
  }

  onEnd(result: FullResult): void {
    if (this.retried.size === 0) return;
    const lines = [...this.retried].map(([title, n]) => `  ${title} (retried ${n}×)`);
    const verdict = result.status === 'passed' ? 'passed only after a retry' : 'were retried';
    console.warn(`\nWARNING: ${this.retried.size} journey(s) ${verdict}:\n${lines.join('\n')}\n`);
  }

  printsToStdio(): boolean {
    return false;
  }
}
