/*
 * Checks the rows of the More menu and where each one leads, with a real root store for the
 * navigation and a fake in place of the permission request. Plain rows navigate on the press. The
 * qibla row depends on the platform: on Android it asks for the location first and opens the
 * compass only when that is granted, on iOS and the web it asks nothing.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { Divider } from '../../components';
import { ACTION } from '../../navigation/router';
import { screenPropsFor } from '../../navigation/testing/screen-props-for';
import { fakePermissions } from '../../platform/testing/fake-permissions';
import { Environment } from '../../stores/environment';
import { RootStoreModel } from '../../stores/root-store';
import { MoreScreen } from './more-screen';

jest.mock('../../platform/permissions', () => ({
  permissions: jest.requireActual('../../platform/testing/fake-permissions').fakePermissions
    .adapter,
}));

/**
 * Each label with its route, in the order the menu has to show them; both the order test and the
 * navigation table draw on this list.
 */
const ROWS = [
  ['NEWS LETTERS', 'news'],
  ['KALAM E MUHABBAT', 'kalam'],
  ['QIBLA DIRECTION', 'qiblaScreen'],
  ['SEMINARS', 'seminars'],
  ['DOWNLOADS', 'downloads'],
  ['SETTINGS', 'settings'],
] as const;

const originalOS = Platform.OS;
/**
 * The property has to stay configurable, or a later redefinition, such as the one in afterEach
 * that puts the original back, could throw.
 */
function onPlatform(os: typeof Platform.OS) {
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
}

let log: jest.SpyInstance;
let warn: jest.SpyInstance;
beforeEach(() => {
  fakePermissions.reset();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  onPlatform(originalOS);
  log.mockRestore();
  warn.mockRestore();
});

/**
 * MORE is entered through the primary stack, and the screen is drawn once with props for that
 * route. A press therefore shows in the store's current route, not in the rendered tree, which is
 * why the store is returned.
 */
function showMore() {
  const { navigationStore } = RootStoreModel.create({}, new Environment());
  navigationStore.navigateTo('primaryStack');
  navigationStore.navigateTo('MORE');
  render(<MoreScreen {...screenPropsFor(navigationStore, 'MORE')} />);
  return navigationStore;
}

const current = (store: ReturnType<typeof showMore>) => store.findCurrentRoute().routeName;

describe('MoreScreen', () => {
  test('shows the six rows in order with a divider between each two', () => {
    showMore();
    expect(screen.getByText('More')).toBeTruthy();
    const labels = screen.getAllByRole('button').map((row) => row.props.accessibilityLabel);
    expect(labels).toEqual(ROWS.map(([label]) => label));
    // Six rows leave five gaps; a divider before the first row or after the last would make it
    // six.
    expect(screen.UNSAFE_getAllByType(Divider)).toHaveLength(5);
  });

  // The qibla row is left out because its outcome depends on the platform and may come later than
  // the press, while these rows are checked immediately after it.
  test.each(ROWS.filter(([, route]) => route !== 'qiblaScreen'))(
    '"%s" opens %s without params, and Back returns to the menu',
    (label, route) => {
      const store = showMore();
      fireEvent.press(screen.getByText(label));
      expect(store.findCurrentRoute()).toMatchObject({ routeName: route });
      expect(store.findCurrentRoute().params).toBeUndefined();

      store.dispatch({ type: ACTION.back });
      expect(current(store)).toBe('MORE');
    },
  );

  test.each(['ios', 'web'] as const)(
    'on %s the qibla row opens the compass at once',
    async (os) => {
      onPlatform(os);
      const store = showMore();
      fireEvent.press(screen.getByText('QIBLA DIRECTION'));
      await waitFor(() => expect(current(store)).toBe('qiblaScreen'));
      expect(fakePermissions.requests).toEqual([]);
    },
  );

  describe('on Android the qibla row asks for the location permission', () => {
    beforeEach(() => onPlatform('android'));

    test('granted: the compass opens', async () => {
      fakePermissions.answerWith('granted');
      const store = showMore();
      fireEvent.press(screen.getByText('QIBLA DIRECTION'));
      await waitFor(() => expect(current(store)).toBe('qiblaScreen'));
      // The request is compared whole, so a changed text or button label fails here too.
      expect(fakePermissions.requests).toEqual([
        {
          title: 'Qalvora Location Permission',
          message: 'Qalvora App needs access to location so you can use our Qibla direction.',
          buttonNeutral: 'Ask Me Later',
          buttonNegative: 'Cancel',
          buttonPositive: 'OK',
        },
      ]);
      expect(log).toHaveBeenCalledWith('Location Permissison Granted!');
    });

    test.each(['denied', 'never_ask_again'] as const)(
      '%s: the menu stays, and a later press asks again',
      async (answer) => {
        fakePermissions.answerWith(answer);
        const store = showMore();
        fireEvent.press(screen.getByText('QIBLA DIRECTION'));
        // The log line marks the moment the refusal has been dealt with. MORE is current from the
        // start, so checking the route without this wait would pass before anything had happened.
        await waitFor(() => expect(log).toHaveBeenCalledWith('Location permission denied'));
        expect(current(store)).toBe('MORE');

        fireEvent.press(screen.getByText('QIBLA DIRECTION'));
        // Two requests after two presses show that the first refusal is not remembered, not even
        // 'never_ask_again'.
        await waitFor(() => expect(fakePermissions.requests).toHaveLength(2));
        expect(current(store)).toBe('MORE');
      },
    );

    test('a failing request is warned about and the menu stays', async () => {
      const failure = new Error('no activity');
      // An Error given as the answer makes the request itself fail. Waiting for the warning again
      // comes before the route check, so that the failure has been handled by then.
      fakePermissions.answerWith(failure);
      const store = showMore();
      fireEvent.press(screen.getByText('QIBLA DIRECTION'));
      await waitFor(() => expect(warn).toHaveBeenCalledWith(failure));
      expect(current(store)).toBe('MORE');
    });
  });
});
