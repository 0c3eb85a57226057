/*
 * Checks the web ToastHost before and after its toast layer is named and loaded. The source is
 * module state that stays set, so the test without one has to run first.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { fetchToastLayerFrom, ToastHost } from './toast-host.web';

const Layer = () => <Text>layer</Text>;

const drawApp = () =>
  render(
    <ToastHost>
      <Text>app</Text>
    </ToastHost>,
  );

// In this order: the page's start names where the layer comes from once, for good.
describe("the web's toast host", () => {
  test('with nowhere named to fetch the layer from, draws the app alone', () => {
    drawApp();
    expect(screen.getByText('app')).toBeOnTheScreen();
  });

  test('draws the app at once and the toast layer over it once its code is in', async () => {
    let arrive: (layer: ComponentType) => void = () => undefined;
    // Keeps the promise's `resolve` in `arrive`, so the test decides when the layer's code is in.
    fetchToastLayerFrom(() => new Promise((resolve) => (arrive = resolve)));
    drawApp();
    expect(screen.getByText('app')).toBeOnTheScreen();
    expect(screen.queryByText('layer')).toBeNull();
    // `act` lets the promise settle and React redraw before the next check.
    await act(async () => arrive(Layer));
    expect(screen.getByText('layer')).toBeOnTheScreen();
  });
});
