import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

// The project's own documents name files to click and to read. A module renamed or moved leaves
// them pointing at nothing without any build noticing, so every path they name is looked up here.

const root = resolve(import.meta.dirname, '..');
const DOCUMENTS = ['ARCHITECTURE.md', 'README.md'];

// Names that are written as files; a bare one (no folder) must be the name of a file somewhere.
const FILE_NAME = /\.(ts|tsx|mts|mjs|js|json|md|css|html|java|xml)$/;
// A span with any of these is code, a command or a pattern, not a path.
const NOT_A_PATH = /[\s<>{}*$|=(),:'"`]/;
const LEFT_OUT = new Set(['node_modules', '.git', 'dist', 'dist-e2e', 'bench-results', 'test-results', 'playwright-report', 'build', '.gradle', '.vite']);

function fileNames(dir: string, depth = 0, into = new Set<string>()): Set<string> {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    // The top-level build/ folder is ours; deeper ones are generated output (android/app/build).
    if (entry.isDirectory()) {
      if (!LEFT_OUT.has(entry.name) || (entry.name === 'build' && depth === 0)) fileNames(join(dir, entry.name), depth + 1, into);
    } else into.add(entry.name);
  }
  return into;
}

interface NamedPath {
  path: string;
  /** 'link' for a markdown link's target, 'code' for a path written in backticks. */
  as: 'link' | 'code';
}

/**
 * The paths a markdown text names: the targets of its relative links, and the spans in backticks
 * that are paths (from the repository's root: the first folder is one of the root's entries, or
 * the span is a file's name).
 */
function namedPaths(markdown: string, isRootEntry: (name: string) => boolean): NamedPath[] {
  const found: NamedPath[] = [];
  for (const [, target] of markdown.matchAll(/\]\(([^)\s]+)\)/g)) {
    if (/^[a-z][a-z0-9+.-]*:/i.test(target!) || target!.startsWith('#')) continue;
    found.push({ path: target!.replace(/#.*$/, ''), as: 'link' });
  }
  for (const [, span] of markdown.matchAll(/`([^`\n]+)`/g)) {
    if (NOT_A_PATH.test(span!) || span!.startsWith('/')) continue;
    const first = span!.split('/')[0]!;
    if (span!.includes('/') ? isRootEntry(first) || FILE_NAME.test(span!) : FILE_NAME.test(span!)) found.push({ path: span!, as: 'code' });
  }
  return found;
}

describe('the paths the documents name', () => {
  const names = fileNames(root);
  const isRootEntry = (name: string) => name !== '' && existsSync(join(root, name));

  it.each(DOCUMENTS)('all exist: %s', (document) => {
    const text = readFileSync(join(root, document), 'utf8');
    const paths = namedPaths(text, isRootEntry);
    const missing = paths.filter(({ path, as }) => {
      if (as === 'link') return !existsSync(resolve(dirname(join(root, document)), path));
      return path.includes('/') ? !existsSync(join(root, path)) : !names.has(path);
    });
    expect(missing).toEqual([]);
    expect(paths.length).toBeGreaterThan(0);
  });

  it('reads links and backticked paths, and leaves code, commands and patterns alone', () => {
    const text = [
      'See [the registry](src/routes/screenRegistry.tsx#open) and [a page](https://example.in/x).',
      'The `src/toolkit/` folder, `scripts/gone.mjs`, `provider.ts`, `presentation/<feature>/`,',
      '`media/tiles/{z}/{x}/{y}.png`, `npm run bench`, `api/login`, `openScreen.push(name)`, `window.__e2eHooks`.',
    ].join('\n');
    expect(namedPaths(text, (name) => ['src', 'scripts'].includes(name))).toEqual([
      { path: 'src/routes/screenRegistry.tsx', as: 'link' },
      { path: 'src/toolkit/', as: 'code' },
      { path: 'scripts/gone.mjs', as: 'code' },
      { path: 'provider.ts', as: 'code' },
    ]);
  });
});
