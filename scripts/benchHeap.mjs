// The heap: its growth per round of tab visits, and from heap snapshots how much of it is the
// engine's compiled code, and the growth once the engine's optimising has settled.
// BENCH_HEAP_DEBUG=1 prints, instead, the code kept per round and what holds the new code.
import { HOME_GRID, benchPage, median, settled } from './benchShared.mjs';
import { indexSnapshot, codeKinds, newCode, printTop } from './heap-detail.mjs';

/**
 * The JS heap after each round of tab visits (every tab once, home last), after a full garbage
 * collection; gives the growth per round (a least-squares slope over the rounds after the first,
 * which fills the caches) and the heap of each round. Untimed: no throttle needed.
 */
async function heapRounds(browser, url, rounds = 6, afterRound = async () => undefined) {
  const { context, page } = await benchPage(browser, url);
  const cdp = await context.newCDPSession(page);
  await page.goto(url);
  await page.locator(HOME_GRID).first().waitFor({ timeout: 60_000 });
  await settled(page);
  const nav = page.locator('nav');
  const heap = [];
  try {
    for (let round = 0; round <= rounds; round++) {
      for (const name of ['My Stock', 'Market', 'My Buy', 'My Sell', 'Home']) {
        await nav.getByRole('button', { name, exact: true }).click();
        await settled(page);
        await page.waitForTimeout(300);
      }
      await page.locator(HOME_GRID).first().waitFor();
      await page.waitForTimeout(500);
      await cdp.send('HeapProfiler.collectGarbage');
      await cdp.send('HeapProfiler.collectGarbage');
      heap.push((await cdp.send('Runtime.getHeapUsage')).usedSize);
      await afterRound(round, cdp);
    }
  } finally {
    await context.close();
  }
  // Round 0 warms up (code, caches); the slope over rounds 1..6 is the growth.
  return { slope: slope(heap.slice(1, 7)), heap };
}

/** Least-squares slope of values taken one round apart. */
function slope(ys) {
  const xs = ys.map((_, i) => i);
  const mx = xs.reduce((a, b) => a + b, 0) / xs.length;
  const my = ys.reduce((a, b) => a + b, 0) / ys.length;
  return xs.reduce((n, x, i) => n + (x - mx) * (ys[i] - my), 0) / xs.reduce((n, x) => n + (x - mx) ** 2, 0);
}

/** A heap snapshot's self sizes, split into the engine's compiled code (its "code" nodes) and the rest of the V8 heap. */
async function takeSnapshot(cdp) {
  const chunks = [];
  const take = (p) => chunks.push(p.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  return JSON.parse(chunks.join(''));
}

async function heapKinds(cdp) {
  const snap = await takeSnapshot(cdp);
  const fields = snap.snapshot.meta.node_fields;
  const kinds = snap.snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const out = { code: 0, objects: 0 };
  for (let i = 0; i < snap.nodes.length; i += fields.length) {
    const kind = kinds[snap.nodes[i + typeAt]];
    // Blink's own objects ("native") and the snapshot's roots are not in the V8 heap figure.
    if (kind === 'native' || kind === 'synthetic') continue;
    if (kind === 'code') out.code += snap.nodes[i + sizeAt];
    else out.objects += snap.nodes[i + sizeAt];
  }
  return out;
}

/**
 * The same rounds of tab visits, read from heap snapshots after the first round and the last: the
 * growth per round of the engine's compiled code (machine code, bytecode and the feedback kept for
 * them), and of everything else in the V8 heap. V8 keeps optimising more of the app's functions for
 * a dozen rounds or so, and the heap figure counts that code as growth; the objects the app keeps
 * are the rest. Its own page, so the snapshots do not touch the heap figure's rounds.
 */
async function heapByKind(browser, url, rounds = 6) {
  const seen = {};
  await heapRounds(browser, url, rounds, async (round, cdp) => {
    if (round === 1 || round === rounds) seen[round] = await heapKinds(cdp);
  });
  const per = (key) => (seen[rounds][key] - seen[1][key]) / (rounds - 1);
  return { code: per('code'), objects: per('objects') };
}

/**
 * BENCH_HEAP_DEBUG=1: many rounds of tab visits with a snapshot after each, printing the heap and
 * the code nodes by kind per round (does it level off?), then what code is new from round 1 to the
 * last and over the last rounds, by kind and by the function that holds it.
 */
export async function heapDebug(browser, url, rounds) {
  let first = null;
  let mid = null;
  let last = null;
  const midRound = Math.max(2, rounds - 5);
  const kinds = [];
  const { heap } = await heapRounds(browser, url, rounds, async (round, cdp) => {
    if (round === 0) return;
    const ix = indexSnapshot(await takeSnapshot(cdp));
    const k = codeKinds(ix);
    kinds.push(k);
    const total = [...k.values()].reduce((a, b) => a + b, 0);
    console.log(`round ${round}: code nodes ${(total / 1048576).toFixed(3)} MB; ${[...k].sort((a, b) => b[1] - a[1]).slice(0, 8).map(([n, v]) => `${n} ${(v / 1024).toFixed(0)} KB`).join(', ')}`);
    if (round === 1) first = ix;
    if (round === midRound) mid = ix;
    if (round === rounds) last = ix;
  });
  console.log(`heap per round: ${heap.map((b) => (b / 1048576).toFixed(3)).join(', ')} MB`);
  const names = new Set(kinds.flatMap((k) => [...k.keys()]));
  const growth = [...names].map((n) => [n, ((kinds.at(-1).get(n) ?? 0) - (kinds[0].get(n) ?? 0)) / (kinds.length - 1)]).sort((a, b) => b[1] - a[1]);
  console.log(`code growth per round, rounds 1 to ${rounds}, by kind: ${growth.slice(0, 10).map(([n, v]) => `${n} ${(v / 1024).toFixed(1)} KB`).join(', ')}`);
  for (const [title, a, b] of [[`new code from round 1 to ${rounds}`, first, last], [`new code from round ${midRound} to ${rounds}`, mid, last]]) {
    const d = newCode(a, b);
    console.log(`${title}: ${(d.total / 1024).toFixed(1)} KB new, ${(d.gone / 1024).toFixed(1)} KB gone`);
    printTop('  by kind', d.byKind, 15);
    printTop('  by script of the holder', d.byScript, 12);
    printTop('  by holder', d.byOwner, 40);
  }
}

export const heapFigures = () => ({ slopes: [], lateSlopes: [], code: [], objects: [] });

/**
 * One page of 18 rounds; on the first, a page of snapshots too. V8 keeps compiling optimised code
 * for the app's functions over the first dozen rounds; the same page's rounds 13 to 18 show what
 * is left once that has settled.
 */
export async function heapPage(browser, url, figures, first) {
  const h = await heapRounds(browser, url, 18);
  figures.slopes.push(h.slope);
  figures.lateSlopes.push(slope(h.heap.slice(13, 19)));
  console.log(`heap after each round of tab visits: ${h.heap.map((b) => (b / 1048576).toFixed(2)).join(', ')} MB`);
  if (!first) return;
  const k = await heapByKind(browser, url);
  figures.code.push(k.code);
  figures.objects.push(k.objects);
  console.log(`heap snapshots, growth per round: compiled code ${(k.code / 1048576).toFixed(3)} MB, the rest ${(k.objects / 1048576).toFixed(3)} MB`);
}

export function printHeap({ slopes, lateSlopes, code, objects }) {
  const mb = (xs) => `median ${(median(xs) / 1048576).toFixed(3)} MB  (${xs.map((x) => (x / 1048576).toFixed(3)).join(', ')})`;
  console.log(`heap growth per round of tab visits: median ${(median(slopes) / 1048576).toFixed(3)} MB (goal 0.05)  (${slopes.map((x) => (x / 1048576).toFixed(3)).join(', ')})`);
  console.log(`  of which, from heap snapshots (rounds 1 to 6): the engine's compiled code ${mb(code)}; the rest of the V8 heap ${mb(objects)}`);
  console.log(`  after the engine's warm-up (rounds 13 to 18 of the same pages): ${mb(lateSlopes)} (goal 0.05)`);
}
