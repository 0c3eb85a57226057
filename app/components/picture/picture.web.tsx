import { useState, type CSSProperties } from 'react';

import type { PictureProps } from './picture';
import { pictureUri } from './picture-uri';

/** The address of a picture's file for a screen density, as the web build names it. */
function atDensity(uri: string, density: number): string {
  return uri.replace(/(\.[a-z0-9]+)(\?.*)?$/i, `@${density}x$1$2`);
}

/**
 * A picture of a fixed size as one `<img>`. react-native-web's Image draws three elements,
 * loads the picture a second time in script and measures its box after every mount, which
 * held back frames in long lists where each row brings several pictures. A picture that
 * fails to load leaves its box empty, as the Image does, rather than a broken-image sign;
 * so does a source that is no one address (the web build gives every bundled picture one),
 * which keeps react-native-web's Image out of the scripts of the screens that draw this.
 */
export function Picture(props: PictureProps) {
  const { source, width, height, fit = 'contain', label, testID, densities } = props;
  const [failedUri, setFailedUri] = useState<string>();
  const uri = pictureUri(source);
  const style: CSSProperties = {
    display: 'block',
    flexShrink: 0,
    width,
    height,
    objectFit: fit,
    visibility: uri === undefined || failedUri === uri ? 'hidden' : undefined,
  };
  if (uri === undefined) return <span aria-hidden style={style} data-testid={testID} />;
  const srcSet = densities?.length
    ? [`${uri} 1x`, ...densities.map((density) => `${atDensity(uri, density)} ${density}x`)].join(
        ', ',
      )
    : undefined;
  return (
    <img
      src={uri}
      srcSet={srcSet}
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
