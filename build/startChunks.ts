import { existsSync } from 'node:fs';
import { dirname, resolve } from 'node:path';

// What a signed-in start loads behind the splash, in one file per stage. Left to the automatic
// split, the shared code of these stages came as some ninety small files, and on a phone's network
// each file costs a round trip on one of a handful of connections: the dashboard's code came in
// after the splash's end. The named modules (screens, bindings, the loaders the start calls) keep
// their own files, and the first screen's code stays one file, the entry (beside these groups the
// bundler would otherwise cut it into pieces).

export interface ModuleFacts {
  code: string | null;
  importedIds: readonly string[];
  exports: readonly string[];
}

export interface ModuleGraph {
  getModuleInfo(id: string): ModuleFacts | null;
}

/** Source files (under src/) each stage starts from, in the order they load. */
export const startStages: Record<string, readonly string[]> = {
  // The screen table, the providers around every screen after the splash, and what loads beside them.
  start: ['routes/screenTable.ts', 'core/app/AppProviders.tsx', 'core/utils/connectionManagerController.ts', 'toolkit/SnackbarHost.tsx', 'widgets/ErrorView.tsx', 'platform/appUpdate.ts'],
  // The home tab's first requests, asked for ahead of the rest so they leave early.
  homeRequests: ['presentation/dashboard/service/homeStart.ts'],
  // The dashboard and its home tab.
  dashboard: [
    'presentation/my_Stock/controller/myStockController.ts',
    'presentation/dashboard/DashboardScreen.tsx',
    'presentation/dashboard/binding/dashboardBinding.ts',
    'presentation/home_screen/Homepage.tsx',
    'presentation/home_screen/binding/homeBinding.ts',
  ],
  // The tabs' starts, fetched ahead once the home tab has its data: what they send a tap's requests
  // with is one small file of its own, so it is in long before the screens' larger files.
  tabStarts: [
    'presentation/my_Stock/myStockStart.ts',
    'presentation/market_screen/marketStart.ts',
    'presentation/mybuy_tabscreens/dealsStart.ts',
    'presentation/wallet_tabbar_screen/walletStart.ts',
    'presentation/warehouse_Tab/warehouseStart.ts',
  ],
};

const ALL = '*';
const stripComments = (code: string) => code.replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '');

type ReExport = { from: string; names: Map<string, string> | typeof ALL };

/**
 * A module that only passes on other modules' exports (a package's index), as its re-exports;
 * null for any other module. The closure follows a re-export only for the names asked of it, as
 * the bundler keeps only those: a whole package's index would otherwise bring every part of it.
 */
export function reExports(code: string | null): ReExport[] | null {
  if (!code) return null;
  const statements = stripComments(code)
    .split(';')
    .map((s) => s.replace(/\s+/g, ' ').trim())
    .filter(Boolean);
  if (statements.length === 0) return null;
  const out: ReExport[] = [];
  // `import * as ns from '…'` passed on as `export { ns }`: the whole module under one name.
  const namespaces = new Map<string, string>();
  for (const s of statements) {
    const ns = /^import \* as ([\w$]+) from ["']([^"']+)["']$/.exec(s);
    if (ns) {
      namespaces.set(ns[1]!, ns[2]!);
      continue;
    }
    const local = /^export \{([^}]*)\}$/.exec(s);
    if (local) {
      for (const name of local[1]!.split(',').map((x) => x.trim())) {
        const from = namespaces.get(name);
        if (!from) return null;
        out.push({ from, names: new Map([[name, ALL]]) });
      }
      continue;
    }
    const star = /^export \* from ["']([^"']+)["']$/.exec(s);
    if (star) {
      out.push({ from: star[1]!, names: ALL });
      continue;
    }
    const named = /^export \{([^}]*)\} from ["']([^"']+)["']$/.exec(s);
    if (!named) return null;
    const names = new Map<string, string>();
    for (const part of named[1]!.split(',')) {
      const [local, exported = local] = part.trim().split(/ as /).map((x) => x?.trim());
      if (local) names.set(exported!, local);
    }
    out.push({ from: named[2]!, names });
  }
  return out;
}

/** The names a module imports from each specifier; ALL where it takes the whole module. */
export function importedNames(code: string | null): Map<string, Set<string> | typeof ALL> {
  const out = new Map<string, Set<string> | typeof ALL>();
  if (!code) return out;
  const want = (spec: string, names: string[] | typeof ALL) => {
    const had = out.get(spec);
    if (had === ALL) return;
    if (names === ALL) return void out.set(spec, ALL);
    const set = had ?? new Set<string>();
    for (const n of names) set.add(n);
    out.set(spec, set);
  };
  for (const m of stripComments(code).matchAll(/\b(import|export)\s*([^;'"]*?)\s*from\s*["']([^"']+)["']/g)) {
    const [, kind, clause = '', spec = ''] = m;
    if (clause.includes('*') || kind === 'export') {
      const braces = /^\{([^}]*)\}$/.exec(clause.trim());
      if (kind === 'export' && braces) want(spec, braces[1]!.split(',').map((p) => p.trim().split(/ as /)[0]!.trim()).filter(Boolean));
      else want(spec, ALL);
      continue;
    }
    const names: string[] = [];
    const braces = /\{([^}]*)\}/.exec(clause);
    if (braces) for (const p of braces[1]!.split(',')) names.push(p.trim().split(/ as /)[0]!.trim());
    if (/^[\w$]+/.test(clause.trim()) && !clause.trim().startsWith('{')) names.push('default');
    want(spec, names.filter(Boolean));
  }
  return out;
}

/** The module a specifier names, among those a module imports. */
function target(from: string, spec: string, importedIds: readonly string[]): string | undefined {
  if (spec.startsWith('.')) {
    const base = resolve(dirname(from), spec);
    return importedIds.find((id) => id === base || id.startsWith(`${base}.`) || id.startsWith(`${base}/index.`));
  }
  return importedIds.find((id) => id.includes(`/node_modules/${spec}/index.`) || id.includes(`/node_modules/${spec}.`));
}

/**
 * The modules the roots import, directly or not, leaving out `skip`; a package index contributes
 * only the parts whose names are imported from it.
 */
export function staticClosure(graph: ModuleGraph, roots: readonly string[], skip: ReadonlySet<string> = new Set()): Set<string> {
  const seen = new Set<string>();
  // The names already followed of each index (ALL for whole modules).
  const asked = new Map<string, Set<string> | typeof ALL>();
  const stack: Array<[string, Set<string> | typeof ALL]> = roots.filter((r) => !skip.has(r)).map((r) => [r, ALL]);
  while (stack.length > 0) {
    const [id, names] = stack.pop()!;
    const info = graph.getModuleInfo(id);
    if (!info) continue;
    const passes = reExports(info.code);
    const had = asked.get(id);
    if (had === ALL) continue;
    let fresh: Set<string> | typeof ALL = names;
    if (names !== ALL && had) fresh = new Set([...names].filter((n) => !had.has(n)));
    if (fresh !== ALL && fresh.size === 0) continue;
    asked.set(id, fresh === ALL || !passes ? ALL : new Set([...(had ?? []), ...fresh]));
    seen.add(id);
    const push = (dep: string | undefined, depNames: Set<string> | typeof ALL) => {
      if (dep && !skip.has(dep)) stack.push([dep, depNames]);
    };
    if (passes && fresh !== ALL) {
      for (const r of passes) {
        const dep = target(id, r.from, info.importedIds);
        if (!dep) continue;
        if (r.names === ALL) {
          const exported = new Set(graph.getModuleInfo(dep)?.exports ?? []);
          const wanted = new Set([...fresh].filter((n) => n !== 'default' && exported.has(n)));
          if (wanted.size > 0) push(dep, wanted);
        } else {
          const wanted = new Set<string>();
          let whole = false;
          for (const [exported, local] of r.names) {
            if (!fresh.has(exported)) continue;
            if (local === ALL) whole = true;
            else wanted.add(local);
          }
          if (whole) push(dep, ALL);
          else if (wanted.size > 0) push(dep, wanted);
        }
      }
      continue;
    }
    // Another module: all it imports, and of an index only the names it takes.
    const bySpec = importedNames(info.code);
    const indexNames = new Map<string, Set<string> | typeof ALL>();
    for (const [spec, wanted] of bySpec) {
      const dep = target(id, spec, info.importedIds);
      if (dep) indexNames.set(dep, wanted);
    }
    for (const dep of info.importedIds) {
      const wanted = indexNames.get(dep);
      push(dep, wanted && reExports(graph.getModuleInfo(dep)?.code ?? null) ? wanted : ALL);
    }
  }
  return seen;
}

/**
 * Screens whose code the dashboard fetches ahead once the home tab's data is on screen, by the
 * file they come in. The four tabs, and the wallet a tap on the home tab opens, come as one file,
 * their own modules with what they need beyond the start: left to the automatic split, and even as
 * a file a screen, they came as some thirty small files, a round trip each on a handful of
 * connections that the home tab's fonts and pictures hold too, so a tap soon after the start
 * still waited for them. A screen on its own here gets one more file, `<Screen>.needs`, beside its
 * own; a module two of them share goes with the first. What the signed-out screens load stays
 * split as before, but for what the sign-in and sign-up forms share with these screens (the text
 * field and its menu): one file, `fields`, which those forms needed whole anyway.
 */
export const aheadGroups: Readonly<Record<string, readonly string[]>> = {
  tabs: [
    'presentation/my_Stock/MyStockScreen.tsx',
    'presentation/market_screen/Market.tsx',
    'presentation/mybuy_screen/MyBuy.tsx',
    'presentation/mysell_tabscreen/MySell.tsx',
    'presentation/wallet_tabbar_screen/Wallet.tsx',
    'presentation/withdraw_money_screen/WithdrawMoney.tsx',
  ],
};
export const aheadScreens: readonly string[] = ['presentation/warehouse_Tab/WarehouseTab.tsx'];

/**
 * What the groups ahead leave alone: the screens of a signed-out start, whose files must not grow,
 * and the Android platform's start, which the first screen's file names.
 */
const keptApart: readonly string[] = [
  'platform/androidPlugins.ts',
  'presentation/onbording_screen/Onbording.tsx',
  'presentation/login_screen/LoginScreen.tsx',
  'presentation/login_screen/Otpscreen.tsx',
  'presentation/singup_screen/SingupScreen.tsx',
  'presentation/language/Language.tsx',
];

/** The signed-out forms, which need the text field and its menu whole, as the tabs do. */
const signedOutForms: readonly string[] = ['presentation/login_screen/LoginScreen.tsx', 'presentation/singup_screen/SingupScreen.tsx'];

/** Every source file the lists above name, each once. */
export const namedSources = (): string[] => [...new Set([...Object.values(startStages).flat(), ...Object.values(aheadGroups).flat(), ...aheadScreens, ...keptApart])];

/**
 * The named files that are not under `srcRoot`. A renamed or moved module would otherwise leave
 * its group without a word: the bundler finds no module by the old name and splits as it likes.
 */
export function missingSources(srcRoot: string): string[] {
  return namedSources().filter((file) => !existsSync(resolve(srcRoot, file)));
}

const baseName = (file: string) => file.slice(file.lastIndexOf('/') + 1).replace(/\.tsx?$/, '');

/** The chunk of each module a start stage loads (or the first screen), by the start's stages. */
export function startChunkNames(graph: ModuleGraph, srcRoot: string): Map<string, string> {
  const src = (file: string) => resolve(srcRoot, file);
  const entry = staticClosure(graph, [src('main.tsx')]);
  const named = new Set(namedSources().map(src));
  const chunkOf = new Map<string, string>();
  for (const id of entry) chunkOf.set(id, 'index');
  for (const [stage, roots] of Object.entries(startStages)) {
    // The tabs' starts are entries of their own, but small: they come in their stage's file.
    const own = new Set(stage === 'tabStarts' ? roots.map(src) : []);
    for (const id of staticClosure(graph, roots.map(src), entry)) if ((own.has(id) || !named.has(id)) && !chunkOf.has(id)) chunkOf.set(id, stage);
  }
  const apart = staticClosure(graph, keptApart.map(src), entry);
  const forms = staticClosure(graph, signedOutForms.map(src), entry);
  // What a screen ahead needs beyond the start, its own modules included, in the file it comes in;
  // a module the sign-in and sign-up forms need too goes to the one file they share, and one of
  // another signed-out screen or the Android start stays where the bundler puts it.
  const take = (ids: Iterable<string>, chunk: string, own: ReadonlySet<string>, withStyles = false) => {
    for (const id of ids) {
      // Style sheets stay with their own modules' files, as the start's preload lists expect.
      if (chunkOf.has(id) || (id.endsWith('.css') && !withStyles) || (named.has(id) && !own.has(id))) continue;
      if (forms.has(id)) chunkOf.set(id, 'fields');
      else if (!apart.has(id)) chunkOf.set(id, chunk);
    }
  };
  for (const [group, screens] of Object.entries(aheadGroups)) {
    const roots = screens.map(src);
    take(staticClosure(graph, roots, entry), group, new Set(roots), true);
  }
  for (const screen of aheadScreens) take(staticClosure(graph, [src(screen)], entry), `${baseName(screen)}.needs`, new Set());
  return chunkOf;
}
