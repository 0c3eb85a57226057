// TypeScript and jest resolve the plain name; Metro picks the .native or .web file by platform.
export { RowCard } from './row-card.native';
export type { RowCardProps } from './row-card.native';
