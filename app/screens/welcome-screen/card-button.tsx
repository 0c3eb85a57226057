// TypeScript and jest resolve the plain name; Metro picks the .native or .web file by platform.
export { CardButton } from './card-button.native';
