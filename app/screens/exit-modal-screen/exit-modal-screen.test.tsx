/*
 * Tests the exit dialog against a real root store, with the platform's exit call replaced by a
 * fake that records calls. Each test sets the store's flag, renders the dialog inside the store
 * provider, then checks both the flag and what is on screen. The last one renders without a
 * provider.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { fakeAppExit } from '../../platform/testing/fake-app-exit';
import { Environment } from '../../stores/environment';
import { RootStoreModel } from '../../stores/root-store';
import { RootStoreProvider } from '../../stores/root-store-context';
import { ExitModalScreen } from './exit-modal-screen';

// Jest lifts this call above the imports, so the factory cannot use the imported `fakeAppExit` and
// fetches the same module with `requireActual`.
jest.mock('../../platform/app-exit', () => ({
  appExit: jest.requireActual('../../platform/testing/fake-app-exit').fakeAppExit.adapter,
}));

// The fake is shared by the whole file, so calls recorded in one test must not reach the next.
beforeEach(() => fakeAppExit.reset());

/**
 * Sets the flag before rendering and returns the store, so a test can change or inspect it
 * afterwards.
 */
function showDialog(shown: boolean) {
  const store = RootStoreModel.create({}, new Environment());
  store.exitStore.setShowModal(shown);
  render(
    <RootStoreProvider value={store}>
      <ExitModalScreen />
    </RootStoreProvider>,
  );
  return store;
}

describe('ExitModalScreen', () => {
  test('is hidden while the flag is down and shows when it is raised', () => {
    const store = showDialog(false);
    expect(screen.queryByText('Really Exit')).toBeNull();

    // The flag changes outside any event, so `act` is needed to flush the observer's redraw before
    // the checks.
    act(() => store.exitStore.setShowModal(true));

    expect(screen.getByText('Really Exit')).toBeTruthy();
    expect(screen.getByText('Are you sure, you want to exit?')).toBeTruthy();
  });

  test('"No" hides the dialog and does not end the app', () => {
    const store = showDialog(true);
    fireEvent.press(screen.getByText('No'));
    expect(store.exitStore.showModal).toBe(false);
    expect(screen.queryByText('Really Exit')).toBeNull();
    expect(fakeAppExit.calls).toEqual([]);
  });

  test('"Yes" clears the flag first, then ends the app', () => {
    const store = showDialog(true);
    // Records the flag's value at the moment of the exit call; looking at it afterwards could not
    // prove the order.
    const flagAtExit: boolean[] = [];
    const exit = jest
      .spyOn(fakeAppExit.adapter, 'exitApp')
      .mockImplementation(() => flagAtExit.push(store.exitStore.showModal));

    fireEvent.press(screen.getByText('Yes'));

    // One entry means one exit call, and `false` means the flag was already down by then.
    expect(flagAtExit).toEqual([false]);
    expect(store.exitStore.showModal).toBe(false);
    exit.mockRestore();
  });

  test('the system close request leaves the dialog open', () => {
    const store = showDialog(true);
    // Fires the modal's `onRequestClose`, which Android's back button triggers.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(store.exitStore.showModal).toBe(true);
    expect(screen.getByText('Really Exit')).toBeTruthy();
  });

  test('outside a store provider it draws nothing', () => {
    render(<ExitModalScreen />);
    expect(screen.queryByText('Really Exit')).toBeNull();
  });
});
