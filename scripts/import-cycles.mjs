// Fails when a module under src/ reaches itself through its imports. Every kind of import counts:
// static, type-only, re-exports, `import()` and `import('…')` types, since a circle of types alone
// still ties the modules' layers together. Test files are read too: nothing imports a test, so it
// cannot close a circle, but the test kit's helpers can.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import ts from 'typescript';

const root = resolve(import.meta.dirname, '..');
const srcDir = join(root, process.argv[2] ?? 'src');
const SOURCE = /\.(ts|tsx|mts|cts)$/;
const shown = (file) => relative(root, file).split(sep).join('/');

function sourceFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return SOURCE.test(entry.name) && !entry.name.endsWith('.d.ts') ? [path] : [];
  });
}

const isFile = (path) => {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
};

/** The source file a relative specifier names, or null (a package, an asset, a missing file). */
function resolveSpecifier(from, specifier) {
  if (!specifier.startsWith('.')) return null;
  const base = resolve(dirname(from), specifier.replace(/[?#].*$/, ''));
  const candidates = [base, ...['.ts', '.tsx', '.mts', '.cts'].map((ext) => base + ext), ...['index.ts', 'index.tsx'].map((index) => join(base, index))];
  // `./x.js` written for a `./x.ts` file, as the bundler resolves it.
  if (/\.[mc]?js$/.test(base)) candidates.push(base.replace(/\.([mc]?)js$/, '.$1ts'), base.replace(/\.[mc]?js$/, '.tsx'));
  return candidates.find((path) => SOURCE.test(path) && isFile(path)) ?? null;
}

/** Every module specifier the file names in an import of any kind. */
function specifiersOf(file) {
  const text = readFileSync(file, 'utf8');
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const found = [];
  const literal = (node) => (node && ts.isStringLiteralLike(node) ? found.push(node.text) : undefined);
  const visit = (node) => {
    if (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) literal(node.moduleSpecifier);
    else if (ts.isImportEqualsDeclaration(node) && ts.isExternalModuleReference(node.moduleReference)) literal(node.moduleReference.expression);
    else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) literal(node.arguments[0]);
    else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument)) literal(node.argument.literal);
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

const files = sourceFiles(srcDir).sort();
const edges = new Map(files.map((file) => [file, new Set()]));
let edgeCount = 0;
for (const file of files) {
  for (const specifier of specifiersOf(file)) {
    const target = resolveSpecifier(file, specifier);
    if (target && edges.has(target) && !edges.get(file).has(target)) {
      edges.get(file).add(target);
      edgeCount += 1;
    }
  }
}

// Tarjan's strongly connected components, without recursion (the graph can be deep).
function components() {
  const index = new Map();
  const low = new Map();
  const onStack = new Set();
  const stack = [];
  const found = [];
  let next = 0;
  for (const start of files) {
    if (index.has(start)) continue;
    const work = [{ node: start, targets: [...edges.get(start)], at: 0 }];
    index.set(start, next);
    low.set(start, next);
    next += 1;
    stack.push(start);
    onStack.add(start);
    while (work.length > 0) {
      const frame = work[work.length - 1];
      if (frame.at < frame.targets.length) {
        const target = frame.targets[frame.at++];
        if (!index.has(target)) {
          index.set(target, next);
          low.set(target, next);
          next += 1;
          stack.push(target);
          onStack.add(target);
          work.push({ node: target, targets: [...edges.get(target)], at: 0 });
        } else if (onStack.has(target)) {
          low.set(frame.node, Math.min(low.get(frame.node), index.get(target)));
        }
        continue;
      }
      work.pop();
      if (work.length > 0) {
        const parent = work[work.length - 1].node;
        low.set(parent, Math.min(low.get(parent), low.get(frame.node)));
      }
      if (low.get(frame.node) === index.get(frame.node)) {
        const members = [];
        let member;
        do {
          member = stack.pop();
          onStack.delete(member);
          members.push(member);
        } while (member !== frame.node);
        if (members.length > 1 || edges.get(frame.node).has(frame.node)) found.push(members.sort());
      }
    }
  }
  return found;
}

/** One shortest way round the component from its first file, to show how it closes. */
function loopThrough(members) {
  const inside = new Set(members);
  const first = members[0];
  const from = new Map([[first, null]]);
  const queue = [first];
  while (queue.length > 0) {
    const node = queue.shift();
    for (const target of edges.get(node)) {
      if (!inside.has(target)) continue;
      if (target === first) {
        const path = [first];
        for (let at = node; at !== null && at !== first; at = from.get(at)) path.splice(1, 0, at);
        return [...path, first];
      }
      if (!from.has(target)) {
        from.set(target, node);
        queue.push(target);
      }
    }
  }
  return [first];
}

const cycles = components().sort((a, b) => b.length - a.length);
cycles.forEach((members, i) => {
  console.log(`cycle ${i + 1}: ${members.length} files`);
  console.log(`  e.g. ${loopThrough(members).map(shown).join('\n    -> ')}`);
  for (const member of members) console.log(`  ${shown(member)}`);
});
const verdict = cycles.length === 0 ? 'no import cycle' : `${cycles.length} import cycle(s), ${cycles.reduce((n, c) => n + c.length, 0)} files in them`;
console.log(`${shown(srcDir)}: ${files.length} files, ${edgeCount} edges, ${verdict}`);
process.exit(cycles.length === 0 ? 0 : 1);
