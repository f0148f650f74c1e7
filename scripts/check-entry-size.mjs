// Fails when the JavaScript the page names in dist/index.html (the splash's first download: the entry
// and anything it preloads) passes its budget, in gzip bytes at level 9 as a production host sends it.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

// A quarter KB above the 73 KB the entry has been held to: the hashed chunk names it lists move its
// gzip size by some bytes from one build to the next, and it sits within a few bytes of 73 KB.
const BUDGET = 73.25 * 1024;
const root = process.argv[2] ?? 'dist';

const html = readFileSync(join(root, 'index.html'), 'utf8');
const named = [...new Set([...html.matchAll(/(?:src|href)="\/?([^"]+\.js)"/g)].map((m) => m[1]))];
if (named.length === 0) {
  console.error(`${root}/index.html names no script`);
  process.exit(1);
}

const sizes = named.map((file) => ({ file, bytes: gzipSync(readFileSync(join(root, file)), { level: 9 }).length }));
const total = sizes.reduce((n, s) => n + s.bytes, 0);
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
for (const s of sizes) console.log(`${s.file}: ${kb(s.bytes)} gzip`);
if (total > BUDGET) {
  console.error(`first-screen JavaScript ${kb(total)} gzip (${total} bytes) is over its budget of ${kb(BUDGET)} (${BUDGET} bytes)`);
  process.exit(1);
}
console.log(`first-screen JavaScript ${kb(total)} gzip (${total} bytes), budget ${kb(BUDGET)}`);
