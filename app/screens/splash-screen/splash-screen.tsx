import { useEffect, useEffectEvent } from 'react';
import { Platform, StatusBar, StyleSheet, View } from 'react-native';

import { Images } from '../../images';
import type { ScreenProps } from '../../navigation/types';
import { launchScreen } from '../../platform/launch-screen';
import { fontsSettled, loadFonts } from '../../theme/font-loading';
import { SplashPicture } from './splash-picture';

export const SPLASH_DURATION_MS = 3000;

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%', height: '100%' },
});

export function SplashScreen({ navigation }: ScreenProps<'splash'>) {
  // The navigation object is rebuilt on every render; the timer must call the latest one.
  const leave = useEffectEvent(() => navigation.navigate('primaryStack'));

  useEffect(() => {
    let gone = false;
    const timer = setTimeout(() => {
      // The screens after this one draw text; they wait for the app's fonts (normally in long
      // before), so that no stand-in face shows.
      if (fontsSettled()) leave();
      else void loadFonts().then(() => !gone && leave());
    }, SPLASH_DURATION_MS);
    if (Platform.OS === 'ios') void launchScreen.hide();
    return () => {
      gone = true;
      clearTimeout(timer);
    };
  }, []);

  // The web page's own launch picture gives way once this one is drawn, so nothing flickers.
  const hideWebLaunch = () => {
    if (Platform.OS === 'web') void launchScreen.hide();
  };

  return (
    <View style={styles.fill}>
      <StatusBar barStyle="light-content" />
      <SplashPicture source={Images.splash} label="Qalvora" onDrawn={hideWebLaunch} />
    </View>
  );
}
