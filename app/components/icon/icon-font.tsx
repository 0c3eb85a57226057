// TypeScript and jest resolve the plain name; Metro picks the .native or .web file by platform.
export { IconFont } from './icon-font.native';
export type { IconFontName, IconFontProps } from './icon-font.types';
