/*
 * Checks how modules are sorted into start chunks, mostly on small module graphs written as code
 * strings. The graph helper turns those strings into the lookup that staticClosure and
 * startChunkNames walk, so neither a bundler nor real packages are needed. The first cases cover
 * which parts of a package index are followed, the next the two parsers that decision rests on,
 * and then the final chunk names. The last group leaves the made-up graphs and checks the listed
 * file names against real folders.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { importedNames, missingSources, namedSources, reExports, startChunkNames, staticClosure, type ModuleFacts, type ModuleGraph } from './startChunks';

/** A graph from module code; a module's imports are the ids its `from` clauses name (absolute here). */
function graph(modules: Record<string, { code: string; exports?: string[] }>): ModuleGraph {
  const infos = new Map<string, ModuleFacts>();
  for (const [id, m] of Object.entries(modules)) {
    // Specifiers that lead to no module of the graph are dropped, and so is an import without a
    // from clause. A module named by two clauses is listed twice, which the closure tolerates
    // because it remembers the names it has already followed.
    const importedIds = [...m.code.matchAll(/from ["']([^"']+)["']/g)].map((x) => resolveSpec(id, x[1]!)).filter((d) => d in modules);
    infos.set(id, { code: m.code, importedIds, exports: m.exports ?? [] });
  }
  // An unknown id gives null, which the closure skips. That lets a test graph hold only a few of
  // the files the stage lists name.
  return { getModuleInfo: (id) => infos.get(id) ?? null };
}

/**
 * A bare name becomes its package's index; a relative one is worked out from the importer's
 * folder. From /node_modules/lib/Button/Button.mjs, "../shared.mjs" drops Button and gives
 * /node_modules/lib/shared.mjs. No extension is added, so specifiers in the test code must carry
 * theirs.
 */
function resolveSpec(from: string, spec: string): string {
  if (!spec.startsWith('.')) return `/node_modules/${spec}/index.mjs`;
  const parts = from.split('/').slice(0, -1);
  for (const p of spec.split('/')) {
    if (p === '..') parts.pop();
    else if (p !== '.') parts.push(p);
  }
  return parts.join('/');
}

// A package whose index passes on every part, like a component library's.
const lib = {
  '/node_modules/lib/index.mjs': {
    code: `import * as colors from "./colors/index.mjs";\nexport { colors };\nexport { default as Button } from "./Button/index.mjs";\nexport * from "./Button/index.mjs";\nexport { default as Tabs } from "./Tabs/index.mjs";\nexport * from "./Tabs/index.mjs";`,
  },
  '/node_modules/lib/colors/index.mjs': { code: 'export const red = 1;', exports: ['red'] },
  '/node_modules/lib/Button/index.mjs': { code: 'export { default } from "./Button.mjs";\nexport * from "./buttonClasses.mjs";', exports: ['default', 'buttonClasses'] },
  '/node_modules/lib/Button/Button.mjs': { code: 'import { shared } from "../shared.mjs";\nexport default function Button() { return shared; }', exports: ['default'] },
  '/node_modules/lib/Button/buttonClasses.mjs': { code: 'export const buttonClasses = {};', exports: ['buttonClasses'] },
  '/node_modules/lib/Tabs/index.mjs': { code: 'export { default } from "./Tabs.mjs";', exports: ['default'] },
  '/node_modules/lib/Tabs/Tabs.mjs': { code: 'import { shared } from "../shared.mjs";\nexport default function Tabs() { return shared; }', exports: ['default'] },
  '/node_modules/lib/shared.mjs': { code: 'export const shared = 1;', exports: ['shared'] },
};

// The exports lists in the lib fixture matter here: a name is followed through `export *` only if
// the module behind it lists that name, and default never passes that way.
describe('the closure of a start stage', () => {
  it.each([
    ['one part of an index', 'import { Button } from "lib";', ['Button/Button.mjs', 'shared.mjs'], ['Tabs/Tabs.mjs', 'Button/buttonClasses.mjs', 'colors/index.mjs']],
    ['a name passed on by export *', 'import { buttonClasses } from "lib";', ['Button/buttonClasses.mjs'], ['Button/Button.mjs', 'Tabs/Tabs.mjs']],
    ['a namespace passed on by name', 'import { colors } from "lib";', ['colors/index.mjs'], ['Button/Button.mjs', 'Tabs/Tabs.mjs']],
    ['the whole index', 'import * as all from "lib";\nexport const x = all;', ['Button/Button.mjs', 'Tabs/Tabs.mjs', 'colors/index.mjs', 'Button/buttonClasses.mjs'], []],
  ])('takes of a package index only what is imported from it: %s', (_, code, inside, outside) => {
    const g = graph({ ...lib, '/src/app.ts': { code } });
    const ids = [...staticClosure(g, ['/src/app.ts'])].map((id) => id.replace('/node_modules/lib/', ''));
    for (const m of inside) expect(ids).toContain(m);
    for (const m of outside) expect(ids).not.toContain(m);
  });

  it('asks an index again for names a later importer wants, and leaves out what it is told to skip', () => {
    const g = graph({
      ...lib,
      '/src/a.ts': { code: 'import { Button } from "lib";\nimport { b } from "./b.ts";' },
      '/src/b.ts': { code: 'import { Tabs } from "lib";\nimport { first } from "./first.ts";\nexport const b = 1;' },
      '/src/first.ts': { code: 'export const first = 1;' },
    });
    // The closure works from a stack, so b.ts is handled before the index that a.ts pushed first.
    // The index is therefore asked for Tabs, then again for Button; a plain check for modules
    // already seen would lose the second name.
    const ids = staticClosure(g, ['/src/a.ts'], new Set(['/src/first.ts']));
    expect(ids).toContain('/node_modules/lib/Button/Button.mjs');
    expect(ids).toContain('/node_modules/lib/Tabs/Tabs.mjs');
    expect(ids).not.toContain('/src/first.ts');
  });
});

describe('reading modules', () => {
  it('tells a pure index from a module with code of its own', () => {
    // Each map runs from the exported name to the name inside the source module, so `c as d` is
    // stored as d to c.
    expect(reExports('/* banner */\nexport * from "./a.mjs";\nexport { default as B, c as d } from "./b.mjs";')).toEqual([
      { from: './a.mjs', names: '*' },
      { from: './b.mjs', names: new Map([['B', 'default'], ['d', 'c']]) },
    ]);
    // One statement that is not a re-export makes the answer null, and the closure then takes
    // everything the module imports.
    expect(reExports('export * from "./a.mjs";\nexport const x = 1;')).toBeNull();
    // A local export counts as a re-export only when the name came from an `import * as` in the
    // same module, which `other` did not.
    expect(reExports('import * as ns from "./n.mjs";\nexport { other };')).toBeNull();
  });

  it('reads the names taken from each module', () => {
    // What counts is the name in the source module, so useState is recorded and its alias s is
    // not. The import and the export from "ui" are merged into one set, and the import of
    // side.css, having no from clause, adds no entry.
    const names = importedNames('import React, { useState as s } from "react";\nimport * as all from "lib";\nimport { A,\n  B } from "ui";\nexport { C } from "ui";\nimport "./side.css";');
    expect(names.get('react')).toEqual(new Set(['default', 'useState']));
    expect(names.get('lib')).toBe('*');
    expect(names.get('ui')).toEqual(new Set(['A', 'B', 'C']));
  });
});

describe('the groups of the screens fetched ahead', () => {
  it('puts the tabs with all they need beyond the start in one file, a screen alone with its needs in another, what the sign-in form shares in a third, and leaves alone what another signed-out screen or the Android start shares', () => {
    const g = graph({
      '/src/main.tsx': { code: 'import { boot } from "./boot.ts";' },
      '/src/boot.ts': { code: 'export const boot = 1;' },
      '/src/presentation/my_Stock/MyStockScreen.tsx': { code: 'import { boot } from "../../boot.ts";\nimport { card } from "./card.ts";\nimport { shared } from "../shared.ts";\nimport { field } from "../field.ts";\nimport { device } from "../../platform/device.ts";\nimport { arrow } from "../arrow.ts";\nimport look from "./look.css";' },
      '/src/presentation/my_Stock/card.ts': { code: 'export const card = 1;' },
      '/src/presentation/my_Stock/look.css': { code: '' },
      '/src/presentation/shared.ts': { code: 'export const shared = 1;' },
      '/src/presentation/field.ts': { code: 'export const field = 1;' },
      '/src/platform/device.ts': { code: 'export const device = 1;' },
      '/src/platform/androidPlugins.ts': { code: 'import { device } from "./device.ts";' },
      '/src/presentation/market_screen/Market.tsx': { code: 'import { shared } from "../shared.ts";\nimport { row } from "./row.ts";' },
      '/src/presentation/market_screen/row.ts': { code: 'export const row = 1;' },
      '/src/presentation/warehouse_Tab/WarehouseTab.tsx': { code: 'import { shared } from "../shared.ts";\nimport { picker } from "./picker.ts";\nimport look from "./tab.css";' },
      '/src/presentation/warehouse_Tab/picker.ts': { code: 'export const picker = 1;' },
      '/src/presentation/warehouse_Tab/tab.css': { code: '' },
      '/src/presentation/login_screen/LoginScreen.tsx': { code: 'import { field } from "../field.ts";' },
      '/src/presentation/arrow.ts': { code: 'export const arrow = 1;' },
      '/src/presentation/language/Language.tsx': { code: 'import { arrow } from "../arrow.ts";' },
    });
    // Listed files that this graph does not hold add nothing, so only the modules above can appear
    // in the result.
    const names = startChunkNames(g, '/src');
    // Groups are handled before single screens, so shared.ts goes to tabs although WarehouseTab
    // needs it too. WarehouseTab.tsx is missing because a screen on its own keeps its own file,
    // and tab.css because only groups take style sheets. device.ts and arrow.ts are left to the
    // bundler, being reached from androidPlugins.ts and Language.tsx.
    expect(Object.fromEntries([...names].filter(([id]) => id !== '/src/main.tsx' && id !== '/src/boot.ts'))).toEqual({
      '/src/presentation/my_Stock/MyStockScreen.tsx': 'tabs',
      '/src/presentation/my_Stock/card.ts': 'tabs',
      '/src/presentation/my_Stock/look.css': 'tabs',
      '/src/presentation/shared.ts': 'tabs',
      '/src/presentation/market_screen/Market.tsx': 'tabs',
      '/src/presentation/market_screen/row.ts': 'tabs',
      '/src/presentation/field.ts': 'fields',
      '/src/presentation/warehouse_Tab/picker.ts': 'WarehouseTab.needs',
    });
    // MyStockScreen imports boot.ts as well, but what the first screen loads is skipped in every
    // later closure, so it stays in the entry.
    expect(names.get('/src/boot.ts')).toBe('index');
  });
});

describe('the files the stages name', () => {
  // Resolved from this test's own folder, so the result does not depend on where the run was
  // started.
  const src = resolve(import.meta.dirname, '../src');

  it('are all there, so no group loses its root to a rename', () => {
    // Comparing with an empty list makes a failure print the missing paths.
    expect(missingSources(src)).toEqual([]);
  });

  it('are reported by name when they are not', () => {
    const elsewhere = mkdtempSync(join(tmpdir(), 'start-chunks-'));
    try {
      // Only the first named file is there.
      const [present, ...absent] = namedSources();
      // The parent folders have to exist before the write; an empty file is enough, since only
      // existence is tested.
      mkdirSync(dirname(join(elsewhere, present!)), { recursive: true });
      writeFileSync(join(elsewhere, present!), '');
      // The order counts too: missingSources filters the list without reordering it.
      expect(missingSources(elsewhere)).toEqual(absent);
    } finally {
      // Runs even when the expectation fails, and has to be recursive because the folder is not
      // empty.
      rmSync(elsewhere, { recursive: true });
    }
  });
});
