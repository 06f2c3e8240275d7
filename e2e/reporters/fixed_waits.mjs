// Sums the time the suite spends in fixed `waitForTimeout` calls, by file and line, and the
// suite's wall time. Use beside another reporter:
//   npx playwright test --reporter=list,./e2e/reporters/fixed_waits.mjs
// or E2E_FIXED_WAITS=1 (playwright.config adds it). WAITS_OUT=<file> also writes the table there.
import { writeFileSync } from 'node:fs';
import { basename } from 'node:path';

export default class FixedWaitsReporter {
  constructor() {
    this.total = 0;
    this.byPlace = new Map();
    this.start = Date.now();
  }

  printsToStdio() {
    return false;
  }

  onStepEnd(_test, _result, step) {
    if (step.category !== 'pw:api' || !/wait ?for ?timeout/i.test(step.title)) return;
    this.total += step.duration;
    const place = step.location ? `${basename(step.location.file)}:${step.location.line}` : '?';
    this.byPlace.set(place, (this.byPlace.get(place) ?? 0) + step.duration);
  }

  onEnd(result) {
    const seconds = (ms) => (ms / 1000).toFixed(1);
    const rows = [...this.byPlace]
      .sort((a, b) => b[1] - a[1])
      .map(([place, ms]) => `${seconds(ms).padStart(6)} s  ${place}`);
    const text =
      `fixed waits: ${seconds(this.total)} s in all\n` +
      `suite wall time: ${seconds(Date.now() - this.start)} s (${result.status})\n` +
      rows.join('\n') +
      '\n';
    process.stdout.write(`\n${text}`);
    if (process.env.WAITS_OUT) writeFileSync(process.env.WAITS_OUT, text);
  }
}
