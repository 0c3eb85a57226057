import { useEffect } from 'react';
import { View } from 'react-native';

import type { ScreenProps } from '../../navigation/types';

/** Every mount and unmount of the tracked screens, as "Name:mount" / "Name:unmount". */
export const mountLog: string[] = [];

/**
 * A module standing in for a screen's module under jest.mock: the screen draws a box with
 * its name and the route's params, and records when it is mounted and unmounted.
 */
export function trackedScreenModule(name: string) {
  function TrackedScreen({ route }: ScreenProps) {
    useEffect(() => {
      mountLog.push(`${name}:mount`);
      return () => {
        mountLog.push(`${name}:unmount`);
      };
    }, []);
    return (
      <View testID={`screen-${name}`} accessibilityLabel={JSON.stringify(route.params ?? {})} />
    );
  }
  return { [name]: TrackedScreen };
}
