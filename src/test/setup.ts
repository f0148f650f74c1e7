import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { loadLocaleTables } from '../localization/app_localization';

// The app loads the Hindi table when a locale needs it; tests switch languages at will, so it is here from the start.
await loadLocaleTables('hi_IN');
