import { render } from '@testing-library/react-native';

import { Environment } from '../../stores/environment';
import { RootStoreModel, type RootStore } from '../../stores/root-store';
import { RootStoreProvider } from '../../stores/root-store-context';
import { StatefulNavigator } from '../stateful-navigator';

/** Draws the app's navigators over a fresh root store, as the root component does. */
export function renderNavigator(): RootStore {
  const store: RootStore = RootStoreModel.create({}, new Environment());
  render(
    <RootStoreProvider value={store}>
      <StatefulNavigator />
    </RootStoreProvider>,
  );
  return store;
}
