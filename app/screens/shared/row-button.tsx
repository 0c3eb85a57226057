// TypeScript and jest resolve the plain name; Metro picks the .native or .web file by platform.
export { COMPACT_ROW_BUTTON_WIDTH, ROW_BUTTON_WIDTH, RowButton } from './row-button.native';
export type { RowButtonProps } from './row-button.native';
