import { useState, type CSSProperties } from 'react';

import { Picture as NativePicture } from './picture.native';
import type { PictureProps } from './picture-props';
import { pictureUri } from './picture-uri';

/**
 * A picture of a fixed size as one `<img>`. react-native-web's Image draws three elements,
 * loads the picture a second time in script and measures its box after every mount, which
 * held back frames in long lists where each row brings several pictures. A picture that
 * fails to load leaves its box empty, as the Image does, rather than a broken-image sign.
 */
export function Picture(props: PictureProps) {
  const { source, width, height, fit = 'contain', label, testID } = props;
  const [failedUri, setFailedUri] = useState<string>();
  const uri = pictureUri(source);
  if (uri === undefined) return <NativePicture {...props} />;
  const style: CSSProperties = {
    display: 'block',
    flexShrink: 0,
    width,
    height,
    objectFit: fit,
    visibility: failedUri === uri ? 'hidden' : undefined,
  };
  return (
    <img
      src={uri}
      width={width}
      height={height}
      alt={label ?? ''}
      aria-hidden={label ? undefined : true}
      draggable={false}
      decoding="async"
      data-testid={testID}
      style={style}
      onError={() => setFailedUri(uri)}
    />
  );
}
