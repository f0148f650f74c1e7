// Lists the tests that failed in the two runners' JSON reports, so the end of a CI log names them.
import { existsSync, readFileSync } from 'node:fs';
import { stripVTControlCharacters } from 'node:util';

/**
 * A missing report gives null, which the loops below treat as no entries; malformed JSON still
 * throws.
 */
const read = (path) => (existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : null);
const lines = [];

const unit = read('test-results/unit-results.json');
for (const file of unit?.testResults ?? []) {
  for (const t of file.assertionResults ?? []) {
    if (t.status === 'failed') lines.push(`unit: ${file.name.replace(process.cwd() + '/', '')} › ${t.fullName}`);
  }
  // A file can fail with no failed test of its own, as when it throws while loading; its message's
  // first line is listed instead.
  if (file.status === 'failed' && !(file.assertionResults ?? []).some((t) => t.status === 'failed')) {
    lines.push(`unit: ${file.name.replace(process.cwd() + '/', '')}: ${(file.message ?? '').split('\n')[0]}`);
  }
}

const e2e = read('test-results/e2e-results.json');
/**
 * Titles gather on the way down: suite "a" holding suite "b" with spec "c" prints "a › b › c".
 */
const walk = (suite, path) => {
  const here = suite.title ? [...path, suite.title] : path;
  for (const spec of suite.specs ?? []) {
    for (const test of spec.tests ?? []) {
      if (test.status === 'unexpected' || test.status === 'flaky') {
        // A flaky test's last attempt passed, so the error comes from the first attempt that has
        // one.
        const err = test.results?.find((r) => r.error)?.error?.message?.split('\n')[0] ?? '';
        lines.push(`e2e${test.status === 'flaky' ? ' (flaky)' : ''}: ${[...here, spec.title].join(' › ')}${err ? ` — ${err}` : ''}`);
      }
    }
  }
  for (const child of suite.suites ?? []) walk(child, here);
};
for (const suite of e2e?.suites ?? []) walk(suite, []);
for (const error of e2e?.errors ?? []) lines.push(`e2e: ${(error.message ?? '').split('\n')[0]}`);

if (lines.length) {
  console.log('::: failed tests');
  // Colour codes go before the cut, so they neither use up the 300 characters nor get split.
  for (const line of lines) console.log(`  ${stripVTControlCharacters(line).slice(0, 300)}`);
}
