import { StyleSheet, View } from 'react-native';

import { Text } from '../components/text/text';
import { DECORATIVE } from '../components/decorative';
import { IconFont, type IconFontName } from '../components/icon/icon-font';
import { PressArea } from '../components/touch-area/press-area';
import { Images } from '../images';
import { SafeAreaBox } from '../platform/safe-area-box';
import { color } from '../theme';
import { TabPicture } from './tab-picture';
import type { NavigationRoute } from '../navigation/types';

const GLYPHS: Readonly<Record<string, IconFontName>> = {
  BOOKS: 'book',
  HOME: 'home',
  LECTURES: 'lecture',
  MORE: 'more',
};

export const TAB_ICON_SIZE = 20;

const BOTTOM = ['bottom'] as const;

const styles = StyleSheet.create({
  bar: { backgroundColor: color.primaryBackground },
  // At least the normal height; large labels make it taller instead of spilling out.
  row: { flexDirection: 'row', minHeight: 56 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // Glyphs and pictures differ in line height; one box keeps every label on the same line.
  iconBox: { height: 24, justifyContent: 'center', alignItems: 'center' },
  picture: { width: TAB_ICON_SIZE, height: TAB_ICON_SIZE },
  label: { fontSize: 11, marginTop: 3, letterSpacing: 0.3 },
});

function TabIcon({ routeName, focused }: { routeName: string; focused: boolean }) {
  if (routeName === 'BROADCAST') {
    return (
      <TabPicture
        source={focused ? Images.broadcastactive : Images.broadcast}
        size={TAB_ICON_SIZE}
      />
    );
  }
  const glyph = GLYPHS[routeName];
  if (!glyph) return <View style={styles.picture} />;
  return (
    <IconFont
      {...DECORATIVE}
      name={glyph}
      size={TAB_ICON_SIZE}
      color={focused ? color.activeColor : color.inactiveColor}
    />
  );
}

export interface TabBarProps {
  routes: readonly NavigationRoute[];
  index: number;
  onTabPress(route: NavigationRoute): void;
}

/** The five tabs left to right, each labelled with its route name. */
export function TabBar({ routes, index, onTabPress }: TabBarProps) {
  return (
    <SafeAreaBox edges={BOTTOM} style={styles.bar}>
      <View style={styles.row} accessibilityRole="tablist">
        {routes.map((route, at) => {
          const focused = at === index;
          const tint = focused ? color.activeColor : color.inactiveColor;
          return (
            <PressArea
              key={route.key}
              style={styles.tab}
              onPress={() => onTabPress(route)}
              role="tab"
              label={route.routeName}
              selected={focused}
              testID={`tab-${route.routeName}`}
            >
              <View style={styles.iconBox}>
                <TabIcon routeName={route.routeName} focused={focused} />
              </View>
              {/* As in the platforms' own tab bars, the labels keep their size: five of them
                  share the width, and larger ones would run into each other. */}
              <Text style={[styles.label, { color: tint }]} allowFontScaling={false}>
                {route.routeName}
              </Text>
            </PressArea>
          );
        })}
      </View>
    </SafeAreaBox>
  );
}
