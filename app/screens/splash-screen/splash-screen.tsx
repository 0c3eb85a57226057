import { useEffect, useEffectEvent } from 'react';
import { Image, Platform, StatusBar, StyleSheet, View } from 'react-native';

import { Images } from '../../images';
import type { ScreenProps } from '../../navigation/types';
import { launchScreen } from '../../platform/launch-screen';

export const SPLASH_DURATION_MS = 3000;

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%', height: '100%' },
});

export function SplashScreen({ navigation }: ScreenProps<'splash'>) {
  // The navigation object is rebuilt on every render; the timer must call the latest one.
  const leave = useEffectEvent(() => navigation.navigate('primaryStack'));

  useEffect(() => {
    const timer = setTimeout(leave, SPLASH_DURATION_MS);
    if (Platform.OS === 'ios') void launchScreen.hide();
    return () => clearTimeout(timer);
  }, []);

  return (
    <View style={styles.fill}>
      <StatusBar barStyle="light-content" />
      <Image
        source={Images.splash}
        style={styles.fill}
        resizeMode="stretch"
        accessibilityIgnoresInvertColors
        accessible
        accessibilityLabel="Qalvora"
      />
    </View>
  );
}
