// TypeScript and jest resolve the plain name; Metro picks the .native or .web file by platform.
export { Backdrop, type BackdropProps } from './backdrop.native';
