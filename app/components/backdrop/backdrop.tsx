import { ImageBackground, type ImageBackgroundProps } from 'react-native';

export type BackdropProps = ImageBackgroundProps;

/** A picture behind its children, as the platform's ImageBackground draws it. */
export function Backdrop(props: BackdropProps) {
  return <ImageBackground {...props} />;
}
