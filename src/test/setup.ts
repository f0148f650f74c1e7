import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { installScreens } from '../routes/screenRegistry';

// Screens opened by name load their code as the app's start-up would let them.
installScreens(() => import('../routes/screenTable').then((m) => m.screenTable));
