// Fails when the build for users in dist/ still carries a name that only the browser tests use.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// `__e2e` covers the test hooks and the test build's backend override.
const TEST_ONLY = ['__e2e', '__openedFiles', '__launchedLinks'];
const root = process.argv[2] ?? 'dist';

function files(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? files(join(dir, e.name)) : [join(dir, e.name)]));
}

const found = files(root)
  .filter((f) => /\.(js|mjs|html)$/.test(f))
  .flatMap((f) => {
    const text = readFileSync(f, 'utf8');
    return TEST_ONLY.filter((name) => text.includes(name)).map((name) => `${f}: ${name}`);
  });

if (found.length > 0) {
  console.error(`Test-only names in the build:\n${found.join('\n')}`);
  process.exit(1);
}
console.log(`${root}: no test-only names`);
