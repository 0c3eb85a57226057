export { settings, readSettings } from './settings';
export type { Settings } from './settings';
