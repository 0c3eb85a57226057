import { useEffect, useEffectEvent, type CSSProperties } from 'react';

import { pictureUri } from '../../components/picture/picture-uri';
import type { SplashPictureProps } from './splash-picture';

/**
 * The box of the medallion and the name, drawn once more from the same file at the same place
 * (its share of the 1080 x 2340 picture: 120-960 x 510-1600). The page's launch picture has the
 * same box (public/index.html): browsers take a picture that covers the whole window for a
 * backdrop and never count it as the page's largest content, which the splash's content is;
 * drawn the same way here, nothing moves when the launch picture gives way.
 */
export const MEDALLION_BOX = {
  left: '11.111%',
  top: '21.795%',
  width: '77.778%',
  height: '46.581%',
  backgroundPosition: '50% 40.8%',
  backgroundSize: '128.571% 214.679%',
} as const;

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
  const picture = uri === undefined ? undefined : cssUrl(uri);
  const style: CSSProperties = {
    position: 'relative',
    display: 'flex',
    flex: 1,
    width: '100%',
    height: '100%',
    backgroundImage: picture,
    backgroundSize: '100% 100%',
    backgroundRepeat: 'no-repeat',
  };
  const medallion: CSSProperties = {
    position: 'absolute',
    ...MEDALLION_BOX,
    backgroundImage: picture,
    backgroundRepeat: 'no-repeat',
  };
  return (
    <div role="img" aria-label={label} style={style}>
      <div style={medallion} />
    </div>
  );
}
