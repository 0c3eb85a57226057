// TypeScript and jest resolve the plain name; Metro picks the .native or .web file by platform.
export { CaptionButton } from './caption-button.native';
export type { CaptionButtonProps } from './caption-button.native';
