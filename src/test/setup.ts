import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { loadLocaleTables } from '../localization/app_localization';
import { installScreens } from '../routes/screenRegistry';

// The app loads the Hindi table when a locale needs it; tests switch languages at will, so it is here from the start.
await loadLocaleTables('hi_IN');

// Screens opened by name load their code as the app's start-up would let them.
installScreens(() => import('../routes/screenTable').then((m) => m.screenTable));
