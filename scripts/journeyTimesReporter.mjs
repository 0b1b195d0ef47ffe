// A Playwright reporter that writes how long each journey file took (its tests' runs added up, retries included) to
// the file named by ZQ_JOURNEY_TIMES, so that the next split of the shards can weigh the files by time.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, relative } from 'node:path';

export default class JourneyTimesReporter {
  constructor() {
    this.seconds = {};
  }

  onTestEnd(test, result) {
    const file = relative(process.cwd(), test.location.file).split('\\').join('/');
    this.seconds[file] = (this.seconds[file] ?? 0) + result.duration / 1000;
  }

  onEnd() {
    const out = process.env.ZQ_JOURNEY_TIMES;
    if (!out) return;
    const rounded = Object.fromEntries(Object.entries(this.seconds).map(([f, s]) => [f, Math.round(s * 10) / 10]));
    mkdirSync(dirname(out), { recursive: true });
    writeFileSync(out, JSON.stringify(rounded, null, 2) + '\n');
  }

  printsToStdio() {
    return false;
  }
}
