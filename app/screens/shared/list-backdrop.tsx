import type { ReactNode } from 'react';
import { ImageBackground, StyleSheet } from 'react-native';

import { Images } from '../../images';

/** The background picture behind a list; also the bounded (flex) parent a web list needs. */
export function ListBackdrop({ children }: { children?: ReactNode }) {
  return (
    <ImageBackground source={Images.secondaryBack} style={styles.fill} resizeMode="cover">
      {children}
    </ImageBackground>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, width: '100%' } });
