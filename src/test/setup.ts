import './console';
import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { configure } from '@testing-library/react';
import { loadLocaleTables } from '../localization/app_localization';
import { installScreens } from '../routes/screenRegistry';

// How long a test waits for what it looks for. A screen's first build (its code, MUI's parts)
// takes a second alone and many more on a busy machine; a wait that fails still ends well inside
// the test's own limit (vitest.config.ts).
configure({ asyncUtilTimeout: 15_000 });

// The app loads the Hindi table when a locale needs it; tests switch languages at will, so it is here from the start.
await loadLocaleTables('hi_IN');

// Screens opened by name load their code as the app's start-up would let them.
installScreens(() => import('../routes/screenTable').then((m) => m.screenTable));

// What the start-up connects: the session-end reaction, and the splash's way to the screen table.
// Loaded once the test file's mocks are in, so a test that mocks the reaction sees its calls.
let uninstallSessionEnd = () => undefined as void;
beforeAll(async () => {
  const [{ installSessionEnd }, { splashScreensFrom }] = await Promise.all([
    import('../routes/sessionEndReaction'),
    import('../presentation/splash_screen/controller/splashController'),
  ]);
  uninstallSessionEnd = installSessionEnd();
  splashScreensFrom(() => import('../routes/screenTable'));
});
afterAll(() => uninstallSessionEnd());
