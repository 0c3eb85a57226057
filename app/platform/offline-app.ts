// TypeScript and jest resolve the plain name; Metro picks the .native or .web file by platform.
import { offlineApp as onThisPlatform } from './offline-app.native';
import type { OfflineAppAdapter } from './offline-app.types';

export const offlineApp: OfflineAppAdapter = onThisPlatform;
