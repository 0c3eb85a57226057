/*
 * Draws a compass that points to the qibla. Magnetometer readings pass through a shared low-pass
 * filter and become the rose angle, which also gives the direction label. The device location is
 * asked for once when the screen opens; it yields the bearing for the needle and the qibla text,
 * and then starts a city lookup. Sensor and location run side by side, so the rose can turn before
 * a position is known. A ref tells late answers whether the screen is still there, and the sensor
 * is stopped by the Back key or by the cleanup, whichever comes first.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Dimensions, Image, ImageBackground, StyleSheet, View } from 'react-native';

import { Header, Screen, Text, Toast } from '../../components';
import { DECORATIVE } from '../../components/decorative';
import { GOOGLE_PLACE_API_KEY } from '../../constants/geocoding';
import { Images } from '../../images';
import type { ScreenProps } from '../../navigation/types';
import { backKey } from '../../platform/back-key';
import { magnetometer } from '../../platform/magnetometer';
import type { MagnetometerSubscription } from '../../platform/magnetometer';
import { fetchCurrentLocation } from '../../qibla/fetch-current-location';
import { CITY_NOT_FOUND, fetchCityFromLatLng } from '../../qibla/geocoding';
import { toLocationFailure, type Location } from '../../qibla/location-types';
import { onLocationError } from '../../qibla/on-location-error';
import { qiblaFromLocation } from '../../qibla/qibla-bearing';
import { notifierOf } from '../../stores/environment';
import { useStores } from '../../stores/root-store-context';
import { createLowPassFilter } from '../../utils/low-pass-filter';
import { SCREEN_HEADER, SCREEN_HEADER_TITLE } from '../shared/screen-header-styles';
import { createCalibrationWatch } from './calibration-watch';
import {
  dialDiameter,
  directionLabel,
  headingFromRose,
  needleAngle,
  qiblaText,
  roseAngleFromReading,
} from './compass-math';

/**
 * A reading every 16 ms is about 62 a second, roughly one for each frame of a 60 Hz display.
 */
const SENSOR_INTERVAL_MS = 16;
/**
 * Used both when the filter is created and when it is reset after a redraw, so the two cannot
 * drift apart.
 */
const SMOOTHING_FACTOR = 0.2;
const CALIBRATION_HINT = 'Move your phone in a figure 8';

/** The one filter of the compass readings. */
const headingFilter = createLowPassFilter(SMOOTHING_FACTOR);

/**
 * Handed to useState as a function, so the window is measured on the first render and the dial
 * keeps that diameter for as long as the screen is mounted.
 */
function windowDialDiameter(): number {
  const { width, height } = Dimensions.get('window');
  return dialDiameter(width, height);
}

export function QiblaScreen({ navigation }: ScreenProps<'qiblaScreen'>) {
  const [roseAngle, setRoseAngle] = useState(0);
  const [position, setPosition] = useState<Location | null>(null);
  const [needsCalibration, setNeedsCalibration] = useState(false);
  const [city, setCity] = useState<string | null>(null);
  const [diameter] = useState(windowDialDiameter);
  // A ref and not state: the promise callbacks below must see the current value when they finish,
  // and changing it needs no redraw.
  const open = useRef(true);
  // Its environment tells the user why there is no position; it is the same for the app's life.
  const rootStore = useStores();

  // Kept between redraws because the rose may turn many times a second while the position rarely
  // changes. Until there is a position the bearing is worked out from null, and the needle and
  // text must cope with that result.
  const bearing = useMemo(() => qiblaFromLocation(position), [position]);

  // Every redraw starts the smoothing afresh, so a reading that turned the rose is not
  // pulled back by the ones before it.
  useLayoutEffect(() => {
    // There is no dependency list, so this runs after every committed render. Readings that change
    // no state cause no redraw and therefore do add up in the history.
    headingFilter.setHistory([]);
    headingFilter.setSmoothingFactor(SMOOTHING_FACTOR);
  });

  useEffect(() => {
    // Set again here because the cleanup sets it to false; if the effect ran a second time,
    // answers would otherwise be dropped.
    open.current = true;
    // Null once removed, which lets Back and the cleanup both call stopSensor: the second call
    // does nothing.
    let sensor: MagnetometerSubscription | null = null;
    const stopSensor = () => {
      sensor?.remove();
      sensor = null;
    };
    // Runs before the app's own Back handling, which then leaves the screen.
    const back = backKey.subscribe(() => {
      // Readings end with the key press itself, without waiting for the screen to unmount.
      stopSensor();
      return false;
    });

    // Made inside the effect, so what it remembers of earlier readings starts anew with each
    // subscription.
    const calibration = createCalibrationWatch();
    magnetometer.setUpdateInterval(SENSOR_INTERVAL_MS);
    sensor = magnetometer.subscribe(
      (reading) => {
        // A null angle leaves the rose where it was. The calibration watch below still gets that
        // reading, and gets it raw, not smoothed.
        const angle = roseAngleFromReading(reading, headingFilter);
        if (angle !== null) setRoseAngle(angle);
        setNeedsCalibration(calibration.next(reading));
      },
      () => Toast.show('Sensor is not available'),
    );

    // One request per run of the effect: walking on with the screen open does not move the
    // bearing.
    fetchCurrentLocation().then(
      (location) => {
        if (open.current) setPosition(location);
      },
      // The user still learns why there is no qibla, even after leaving the screen.
      (error: unknown) => onLocationError(toLocationFailure(error).message, notifierOf(rootStore)),
    );

    return () => {
      // Cleared first, so a location or city that arrives from here on is ignored.
      open.current = false;
      stopSensor();
      back.remove();
    };
  }, [rootStore]);

  useEffect(() => {
    // Without a position or a key no lookup is made; the city stays null and its line is not
    // drawn.
    if (!position || !GOOGLE_PLACE_API_KEY) return;
    // The position may arrive, and the screen close, before the city is found, so the ref is
    // checked again. A city that was not found leaves the line out too.
    void fetchCityFromLatLng(position.latitude, position.longitude).then((found) => {
      if (open.current && found !== CITY_NOT_FOUND) setCity(found);
    });
  }, [position]);

  // Label and rose come from the same angle, so the text cannot disagree with the picture.
  const label = directionLabel(headingFromRose(roseAngle));
  // A radius of half the side makes the square a circle: 300 wide gives 150.
  const dialSize = { width: diameter, height: diameter, borderRadius: diameter / 2 };

  // The needle's angle takes in both the bearing and the rose angle, so it has to be worked out
  // again whenever the phone turns, even though the bearing stays the same.
  return (
    <Screen preset="fixed">
      <Header
        headerText="Qibla Direction"
        leftIcon="back"
        onLeftPress={() => navigation.goBack()}
        style={SCREEN_HEADER}
        titleStyle={SCREEN_HEADER_TITLE}
      />
      <ImageBackground source={Images.secondaryBack} style={styles.body} resizeMode="cover">
        <View style={styles.column}>
          <Text style={styles.direction} text={label} />
          <Image
            source={Images.pointer}
            style={styles.pointer}
            resizeMode="contain"
            {...DECORATIVE}
          />
          <View style={[styles.dial, dialSize]}>
            <Image
              source={Images.compass}
              accessible
              accessibilityRole="image"
              accessibilityLabel="Compass rose"
              style={[styles.rose, { transform: [{ rotate: `${roseAngle}deg` }] }]}
              resizeMode="contain"
            />
            <Image
              source={Images.qibla}
              accessible
              accessibilityRole="image"
              accessibilityLabel="Qibla needle"
              style={[
                styles.needle,
                { transform: [{ rotate: `${needleAngle(bearing, roseAngle)}deg` }] },
              ]}
              resizeMode="contain"
            />
          </View>
          <View style={styles.qiblaPart}>
            <Text style={styles.qiblaText} text={qiblaText(bearing)} />
            {city !== null && <Text style={styles.smallLine} text={`from ${city}`} />}
            {needsCalibration && <Text style={styles.smallLine} text={CALIBRATION_HINT} />}
          </View>
        </View>
      </ImageBackground>
    </Screen>
  );
}

/**
 * The needle is positioned absolutely to lie over the rose, and the dial's centring keeps both on
 * the same middle. Its 18% is of the dial: 54 for a dial of 300.
 */
const styles = StyleSheet.create({
  body: { flex: 1, width: '100%' },
  column: { flex: 1, justifyContent: 'space-evenly', alignItems: 'center' },
  direction: { fontSize: 24, color: 'white', fontWeight: 'bold' },
  pointer: { width: '9%', height: '9%' },
  dial: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#0D1E24',
    shadowColor: '#00000033',
    shadowOpacity: 0.4,
    shadowOffset: { width: 0, height: 3 },
    shadowRadius: 2,
    elevation: 8,
  },
  rose: { width: '100%', height: '100%' },
  needle: { position: 'absolute', width: '18%', height: '18%' },
  qiblaPart: { alignItems: 'center' },
  qiblaText: { fontSize: 22, color: 'white', textAlign: 'center' },
  smallLine: { fontSize: 15, color: 'white', textAlign: 'center', opacity: 0.8 },
});
