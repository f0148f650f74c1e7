// Debug aid for the bench's heap part (BENCH_HEAP_DEBUG=1): what a heap snapshot's "code" nodes
// are, and which of them are new between two snapshots of the same page, grouped by kind and by
// the function or script that holds them.

/** Reads a snapshot into flat per-node arrays with forward and backward strong edges. */
export function indexSnapshot(snap) {
  const meta = snap.snapshot.meta;
  const nf = meta.node_fields.length;
  const ef = meta.edge_fields.length;
  const nodeTypes = meta.node_types[0];
  const edgeTypes = meta.edge_types[0];
  const at = (name) => meta.node_fields.indexOf(name);
  const [tA, nA, iA, sA, cA] = ['type', 'name', 'id', 'self_size', 'edge_count'].map(at);
  const eT = meta.edge_fields.indexOf('type');
  const eN = meta.edge_fields.indexOf('name_or_index');
  const eTo = meta.edge_fields.indexOf('to_node');
  const count = snap.nodes.length / nf;
  const edgeCount = snap.edges.length / ef;
  const type = new Array(count);
  const name = new Array(count);
  const id = new Float64Array(count);
  const size = new Float64Array(count);
  const firstEdge = new Int32Array(count + 1);
  const edgeTo = new Int32Array(edgeCount);
  const edgeName = new Array(edgeCount);
  const strong = new Uint8Array(edgeCount);
  const inCount = new Int32Array(count + 1);
  let e = 0;
  for (let n = 0; n < count; n++) {
    const base = n * nf;
    type[n] = nodeTypes[snap.nodes[base + tA]];
    name[n] = snap.strings[snap.nodes[base + nA]];
    id[n] = snap.nodes[base + iA];
    size[n] = snap.nodes[base + sA];
    firstEdge[n] = e;
    const edges = snap.nodes[base + cA];
    for (let k = 0; k < edges; k++, e++) {
      const kind = edgeTypes[snap.edges[e * ef + eT]];
      const label = snap.edges[e * ef + eN];
      edgeTo[e] = snap.edges[e * ef + eTo] / nf;
      edgeName[e] = kind === 'element' || kind === 'hidden' ? label : snap.strings[label];
      strong[e] = kind === 'weak' || kind === 'shortcut' ? 0 : 1;
      if (strong[e]) inCount[edgeTo[e] + 1]++;
    }
  }
  firstEdge[count] = e;
  for (let n = 0; n < count; n++) inCount[n + 1] += inCount[n];
  const retainers = new Int32Array(inCount[count]);
  const fill = inCount.slice();
  for (let n = 0; n < count; n++) {
    for (let k = firstEdge[n]; k < firstEdge[n + 1]; k++) if (strong[k]) retainers[fill[edgeTo[k]]++] = n;
  }
  return { count, type, name, id, size, firstEdge, edgeTo, edgeName, retainerStart: inCount, retainers };
}

const isSystem = (name) => name.startsWith('system / ') || name.startsWith('(');

function edge(ix, n, label) {
  for (let k = ix.firstEdge[n]; k < ix.firstEdge[n + 1]; k++) if (ix.edgeName[k] === label) return ix.edgeTo[k];
  return -1;
}

/** The script URL of a closure or shared function info ("" when none is found). */
function scriptOf(ix, n) {
  const sfi = ix.type[n] === 'closure' ? edge(ix, n, 'shared') : n;
  if (sfi === -1) return '';
  const script = edge(ix, sfi, 'script');
  const at = script === -1 ? edge(ix, sfi, 'script_or_debug_info') : script;
  return at === -1 ? '' : ix.name[at];
}

/** The function (closure or shared function info) that holds a code node: the nearest one up its holders. */
function ownerOf(ix, n) {
  let level = [n];
  const seen = new Set(level);
  for (let depth = 0; depth < 5 && level.length; depth++) {
    const next = [];
    for (const cur of level) {
      for (let k = ix.retainerStart[cur]; k < ix.retainerStart[cur + 1]; k++) {
        const r = ix.retainers[k];
        if (seen.has(r)) continue;
        seen.add(r);
        const t = ix.type[r];
        const fn = t === 'closure' || (t === 'code' && !isSystem(ix.name[r]) && ix.name[r] !== '');
        if (fn) {
          const url = scriptOf(ix, r).split('/').pop() || '(no script)';
          return `${url} ${ix.name[r] || '(anonymous)'}`;
        }
        if (t === 'regexp') return `regexp ${ix.name[r]}`;
        next.push(r);
      }
    }
    level = next.slice(0, 200);
  }
  return '(no owner found)';
}

/** Sizes of a snapshot's code nodes by kind (their name when it is a system name, else "function or script"). */
export function codeKinds(ix) {
  const out = new Map();
  for (let n = 0; n < ix.count; n++) {
    if (ix.type[n] !== 'code') continue;
    const kind = isSystem(ix.name[n]) ? ix.name[n] : 'shared function info or script';
    out.set(kind, (out.get(kind) ?? 0) + ix.size[n]);
  }
  return out;
}

/** What the later snapshot has that the earlier one has not (by node id), among code and regexp nodes. */
export function newCode(before, after) {
  const seen = new Set(before.id);
  const byKind = new Map();
  const byOwner = new Map();
  const byScript = new Map();
  let total = 0;
  let gone = 0;
  const still = new Set(after.id);
  for (let n = 0; n < before.count; n++) if (before.type[n] === 'code' && !still.has(before.id[n])) gone += before.size[n];
  for (let n = 0; n < after.count; n++) {
    const t = after.type[n];
    if ((t !== 'code' && t !== 'regexp') || seen.has(after.id[n])) continue;
    const kind = t === 'regexp' ? 'regexp' : isSystem(after.name[n]) ? after.name[n] : `sfi/script ${after.name[n] || '(anonymous)'}`;
    const add = (map, key) => {
      const v = map.get(key) ?? { size: 0, count: 0 };
      v.size += after.size[n];
      v.count++;
      map.set(key, v);
    };
    add(byKind, kind);
    const owner = ownerOf(after, n);
    add(byOwner, `${owner} <- ${kind}`);
    add(byScript, owner.split(' ')[0]);
    total += after.size[n];
  }
  return { total, gone, byKind, byOwner, byScript };
}

export function printTop(title, map, limit = 25) {
  console.log(title);
  for (const [key, v] of [...map].sort((a, b) => b[1].size - a[1].size).slice(0, limit)) {
    console.log(`  ${(v.size / 1024).toFixed(1).padStart(8)} KB  ${String(v.count).padStart(5)}×  ${key}`);
  }
}
