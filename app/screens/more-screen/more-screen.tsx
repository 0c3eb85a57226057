/*
 * Draws a fixed menu of destinations and sends the user to the one that is pressed. A constant
 * table pairs a label and an icon with a route, and the component turns it into pressable rows
 * with a divider between neighbours. Every press goes through one dispatcher, which navigates
 * directly except for the Qibla row. On Android that row first asks for the location permission
 * and opens the compass only when it is granted.
 */
import { Fragment, type ReactNode } from 'react';
import { Image, Platform, Pressable, StyleSheet, View } from 'react-native';

import { Divider, Header, Screen, Text } from '../../components';
import { DECORATIVE } from '../../components/decorative';
import { IconFont } from '../../components/icon/icon-font';
import { Images } from '../../images';
import type { ParamlessRouteName } from '../../navigation/routes';
import type { ScreenProps } from '../../navigation/types';
import { permissions } from '../../platform/permissions';
import { color, spacing } from '../../theme';
import { SCREEN_HEADER, SCREEN_HEADER_TITLE } from '../shared/screen-header-styles';

/**
 * Texts for the dialog that explains the permission request. Only the Android branch of openQibla
 * passes them on.
 */
export const LOCATION_RATIONALE = {
  title: 'Qalvora Location Permission',
  message: 'Qalvora App needs access to location so you can use our Qibla direction.',
  buttonNeutral: 'Ask Me Later',
  buttonNegative: 'Cancel',
  buttonPositive: 'OK',
};

interface MenuRow {
  label: string;
  icon: ReactNode;
  /**
   * Limited to routes that take no parameters, because open navigates with the name alone.
   */
  route: ParamlessRouteName;
}

/**
 * The array order is the order on the screen. Each route also serves as the React key of its row,
 * so a route may appear only once.
 */
const ROWS: readonly MenuRow[] = [
  {
    label: 'NEWS LETTERS',
    icon: <IconFont name="newsletter" size={20} color="#0D1E24" {...DECORATIVE} />,
    route: 'news',
  },
  {
    label: 'KALAM E MUHABBAT',
    icon: <Image source={Images.naat} {...DECORATIVE} />,
    route: 'kalam',
  },
  {
    label: 'QIBLA DIRECTION',
    icon: <Image source={Images.qiblaIcon} {...DECORATIVE} />,
    route: 'qiblaScreen',
  },
  { label: 'SEMINARS', icon: <Image source={Images.seminar} {...DECORATIVE} />, route: 'seminars' },
  {
    label: 'DOWNLOADS',
    icon: <Image source={Images.downloads} {...DECORATIVE} />,
    route: 'downloads',
  },
  {
    label: 'SETTINGS',
    icon: <Image source={Images.settings} {...DECORATIVE} />,
    route: 'settings',
  },
];

/**
 * Row heights are a share of the menu's height: six rows of at least 11% take about 66%, so a
 * longer table soon needs a smaller share or scrolling.
 */
const styles = StyleSheet.create({
  menu: { flex: 1, backgroundColor: color.search, alignItems: 'center' },
  row: { width: '95%', minHeight: '11%', backgroundColor: color.transparent },
  rowContent: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    margin: spacing.medium,
  },
  label: { fontSize: 17, color: color.secondaryBackground, marginLeft: spacing.medium },
});

export function MoreScreen({ navigation }: ScreenProps<'MORE'>) {
  // Android asks for the location permission before the compass; elsewhere the compass asks.
  const openQibla = async () => {
    if (Platform.OS !== 'android') {
      navigation.navigate('qiblaScreen');
      return;
    }
    try {
      const answer = await permissions.requestLocationPermission(LOCATION_RATIONALE);
      // Any other answer leaves the user on the menu with nothing but a log line, and the next
      // press asks again.
      if (answer === 'granted') {
        console.log('Location Permissison Granted!');
        navigation.navigate('qiblaScreen');
      } else {
        console.log('Location permission denied');
      }
    } catch (error) {
      // A rejected request ends here. The caller discards the promise, so nothing further up would
      // handle the rejection.
      console.warn(error);
    }
  };

  const open = (row: MenuRow) => {
    if (row.route === 'qiblaScreen') void openQibla();
    else navigation.navigate(row.route);
  };

  return (
    <Screen preset="fixed" backgroundColor={color.secondaryBackground}>
      <Header headerText="More" style={SCREEN_HEADER} titleStyle={SCREEN_HEADER_TITLE} />
      <View style={styles.menu}>
        {ROWS.map((row, at) => (
          <Fragment key={row.route}>
            {at > 0 && <Divider />}
            <Pressable
              style={styles.row}
              onPress={() => open(row)}
              accessibilityRole="button"
              accessibilityLabel={row.label}
            >
              <View style={styles.rowContent}>
                {row.icon}
                <Text style={styles.label}>{row.label}</Text>
              </View>
            </Pressable>
          </Fragment>
        ))}
      </View>
    </Screen>
  );
}
