import { loadAsync } from 'expo-font';

import { fontAssets } from '../fonts';

// The app draws no screen before its fonts are in; tests start from the same point, so an
// icon glyph draws at once instead of updating itself after the test has looked.
beforeAll(() => loadAsync(fontAssets));
