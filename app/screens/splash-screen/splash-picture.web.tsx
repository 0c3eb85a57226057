import { useEffect, useEffectEvent, type CSSProperties } from 'react';

import { pictureUri } from '../../components/picture/picture-uri';
import type { SplashPictureProps } from './splash-picture.types';

/** A CSS `url()` of an address, quoted so that no character of it ends the value. */
function cssUrl(uri: string): string {
  return `url(${JSON.stringify(uri)})`;
}

/**
 * The splash picture stretched to the window as one element with the picture as its
 * background, as the page draws its launch picture from the same file: react-native-web's
 * Image draws three elements, and the picture element it hides inside them would be a
 * picture shown at another shape than its own.
 */
export function SplashPicture({ source, label, onDrawn }: SplashPictureProps) {
  const uri = pictureUri(source);
  const drawn = useEffectEvent(onDrawn);
  useEffect(() => {
    if (uri === undefined) {
      drawn();
      return;
    }
    // The page has this file already (its launch picture), so the answer comes at once.
    let current = true;
    const probe = new window.Image();
    probe.onload = probe.onerror = () => {
      if (current) drawn();
    };
    probe.src = uri;
    return () => {
      current = false;
    };
  }, [uri]);
  const style: CSSProperties = {
    display: 'flex',
    flex: 1,
    width: '100%',
    height: '100%',
    backgroundImage: uri === undefined ? undefined : cssUrl(uri),
    backgroundSize: '100% 100%',
    backgroundRepeat: 'no-repeat',
  };
  return <div role="img" aria-label={label} style={style} />;
}
