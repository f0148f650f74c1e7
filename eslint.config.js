import { readFileSync } from 'node:fs';
import { dirname, relative, resolve, sep } from 'node:path';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import jsxA11y from 'eslint-plugin-jsx-a11y';
import globals from 'globals';

const root = import.meta.dirname;
const fromRoot = (path) => relative(root, path).split(sep).join('/');

// The modules the screen registry loads: a feature reaches another feature's screen only by name.
const registeredScreens = new Set(
  [...readFileSync(resolve(root, 'src/routes/screenTable.ts'), 'utf8').matchAll(/(?:import\(|from )'\.\.\/(presentation\/[^']+)'/g)].map((m) => `src/${m[1]}`),
);
const featureOf = (path) => /^src\/presentation\/([^/]+)\//.exec(path)?.[1];

/**
 * Inside `src/presentation/<feature>/`, no static import of another feature's screen (a module the
 * registry loads) or of another feature's views (a capitalised module outside its `widgets/`).
 * Its models, providers, controllers and other lower-case modules stay importable.
 */
const screensByName = {
  meta: {
    type: 'problem',
    docs: { description: "Open another feature's screens through the screen registry" },
    messages: {
      screen: "{{target}} is another feature's screen: open it with openScreen / screenElement from src/routes/screenRegistry.",
      view: "{{target}} is another feature's view: move it to src/widgets/ (or the feature's widgets/) to share it.",
    },
    schema: [],
  },
  create(context) {
    const own = featureOf(fromRoot(context.filename));
    if (!own) return {};
    const check = (node) => {
      const spec = node.source?.value;
      if (typeof spec !== 'string' || !spec.startsWith('.')) return;
      const target = fromRoot(resolve(dirname(context.filename), spec));
      const other = featureOf(target);
      if (!other || other === own) return;
      const base = target.slice(target.lastIndexOf('/') + 1);
      if (registeredScreens.has(target)) context.report({ node: node.source, messageId: 'screen', data: { target } });
      else if (/^[A-Z]/.test(base) && !target.includes('/widgets/')) context.report({ node: node.source, messageId: 'view', data: { target } });
    };
    return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check };
  },
};

/**
 * A module that only the named files may import: each option names the module (from the root,
 * without its extension), the files allowed to import it, and the message for everyone else.
 * Static imports, re-exports and `import()` are all checked.
 */
const onlyFrom = {
  meta: {
    type: 'problem',
    docs: { description: 'Keep a module behind the one door that owns it' },
    schema: {
      type: 'array',
      items: {
        type: 'object',
        properties: { module: { type: 'string' }, allow: { type: 'array', items: { type: 'string' } }, message: { type: 'string' } },
        required: ['module', 'allow', 'message'],
        additionalProperties: false,
      },
    },
  },
  create(context) {
    const file = fromRoot(context.filename);
    const doors = context.options.filter((door) => !door.allow.includes(file));
    if (doors.length === 0) return {};
    const check = (source) => {
      const spec = source?.value;
      if (typeof spec !== 'string' || !spec.startsWith('.')) return;
      const target = fromRoot(resolve(dirname(context.filename), spec)).replace(/\.(tsx?|jsx?)$/, '');
      for (const door of doors) if (target === door.module) context.report({ node: source, message: door.message });
    };
    const fromDeclaration = (node) => check(node.source);
    return { ImportDeclaration: fromDeclaration, ExportNamedDeclaration: fromDeclaration, ExportAllDeclaration: fromDeclaration, ImportExpression: fromDeclaration };
  },
};

const noPresentation = {
  group: ['**/presentation', '**/presentation/**'],
  dynamic: '/(^|\\x2F)presentation(\\x2F|$)/',
  message: 'toolkit, platform, core and data never import presentation: take what is needed as an argument, or open screens through src/routes/screenRegistry.',
};

const noRoutes = {
  group: ['**/routes', '**/routes/**'],
  dynamic: '/(^|\\x2F)routes(\\x2F|$)/',
  message: 'core and data never import routes: what opens a screen is handed in from above (the session end is a signal, core/session/sessionEndSignal).',
};

// The reaction opens the splash: the data layer only raises the signal (through the answer gate).
const noSessionEnd = {
  group: ['**/sessionEnd', '**/sessionEnd.*'],
  dynamic: '/(^|\\x2F)sessionEnd(\\.|$)/',
  message: 'data never reaches the session-end reaction: the answer gate raises core/session/sessionEndSignal, the shell installs the reaction.',
};

// The data layer decides what the user is told; the caller (or the shell's session-end reaction) shows it.
const noSnackbars = {
  group: ['**/snackbars', '**/snackbars.*', '**/snackbar', '**/snackbar.*', '**/SnackbarHost', '**/SnackbarHost.*'],
  dynamic: '/(^|\\x2F)(snackbars?|SnackbarHost)(\\.|$)/',
  message: 'data never shows anything: give the message back to the caller, whose screen shows it (a session end is raised through the answer gate, and the shell shows its message).',
};

export default tseslint.config(
  { ignores: ['dist', 'dist-e2e', 'bench-results', 'node_modules', 'test-results', 'playwright-report', 'android', 'public'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  // Pure renders: a render may run twice or be thrown away, so it reads no ref, sets no state and
  // calls nothing impure; what changes shared state runs in an effect, a handler or an opener.
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'react-hooks/refs': 'error',
      'react-hooks/set-state-in-render': 'error',
      'react-hooks/purity': 'error',
    },
  },
  // Promises nobody awaits or handles: type-aware, so each file is read with its own project.
  {
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: root } },
  },
  {
    files: ['e2e/**/*.ts', 'dev-backend/**/*.ts', 'build/**/*.ts', 'vite.config.ts', 'vitest.config.ts', 'playwright.config.ts'],
    languageOptions: { parserOptions: { project: './tsconfig.node.json', tsconfigRootDir: root } },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'e2e/**/*.ts', 'dev-backend/**/*.ts', 'build/**/*.ts', 'vite.config.ts', 'vitest.config.ts', 'playwright.config.ts'],
    rules: {
      // A route's result promise only resolves (never rejects), and most openers do not want it.
      '@typescript-eslint/no-floating-promises': [
        'error',
        {
          allowForKnownSafeCalls: [
            { from: 'file', name: ['push', 'pushNamed', 'replace', 'replaceAll'], path: 'src/toolkit/navigator.ts' },
            { from: 'file', name: ['push', 'replace', 'replaceAll'], path: 'src/routes/screenRegistry.tsx' },
          ],
        },
      ],
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  // Accessible by default: every control named, every picture described.
  { files: ['src/**/*.tsx'], ...jsxA11y.flatConfigs.recommended },
  // Layers: the lower layers know nothing of the screens, core and data nothing of the routes.
  // One block per set of folders, since a later block's no-restricted-imports replaces an earlier.
  // A lower layer's test may drive it with a real model or client from above.
  ...[
    { files: ['src/toolkit/**', 'src/platform/**'], patterns: [noPresentation] },
    { files: ['src/core/**'], patterns: [noPresentation, noRoutes] },
    { files: ['src/data/**'], patterns: [noPresentation, noRoutes, noSessionEnd, noSnackbars] },
  ].map(({ files, patterns }) => ({
    files,
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: patterns.map(({ group, message }) => ({ group, message })) }],
      // no-restricted-imports does not see import(): the same folders, by the path's last parts.
      'no-restricted-syntax': ['error', ...patterns.map(({ dynamic, message }) => ({ selector: `ImportExpression[source.value=${dynamic}]`, message }))],
    },
  })),
  {
    files: ['src/presentation/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    plugins: { local: { rules: { 'screens-by-name': screensByName } } },
    rules: { 'local/screens-by-name': 'error' },
  },
  // One door each: the modal loader is shown only by RequestGuard, and the session ends only
  // through the answer gate (the shell's start-up code installs what happens then). Tests may
  // drive either directly.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'src/test/**'],
    plugins: { doors: { rules: { 'only-from': onlyFrom } } },
    rules: {
      'doors/only-from': [
        'error',
        {
          module: 'src/core/utils/progressDialogUtils',
          allow: ['src/toolkit/guardedRequest.ts'],
          message: 'The modal loader is shown and hidden only by RequestGuard: send the request through it (useRequestGuard in a screen, a RequestGuard elsewhere) with `loader: true`.',
        },
        {
          module: 'src/routes/sessionEnd',
          allow: ['src/routes/sessionEndReaction.ts', 'src/routes/e2eHooks.tsx'],
          message: 'The session ends only through the answer gate: hand the answer to endsSession / endedOrRefused in src/data/apiClient/answerGate.ts.',
        },
        {
          module: 'src/core/session/sessionEndSignal',
          allow: ['src/data/apiClient/answerGate.ts', 'src/routes/sessionEndReaction.ts'],
          message: 'The session ends only through the answer gate: hand the answer to endsSession / endedOrRefused in src/data/apiClient/answerGate.ts.',
        },
      ],
    },
  },
  // Playwright fixtures hand over with a function named `use`, which is no React hook.
  { files: ['e2e/**/*.ts'], rules: { 'react-hooks/rules-of-hooks': 'off' } },
  { files: ['**/*.{js,mjs}'], languageOptions: { globals: { ...globals.node, ...globals.browser } } },
);
