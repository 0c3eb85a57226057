/*
 * Mounts the dialog host over a real root store and drives it as a notification does, by putting a
 * title and a text into the store. The cases then read both ends: the "Ok" button tells whether
 * the dialog is drawn, and showModal tells whether the host's effect opened it. Store writes go
 * through act, so that the effect and the redraw have run before the expectations.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PreparedSceneContext } from '../navigation/prepared-scene';
import { RootStoreModel, type RootStore } from '../stores/root-store';
import { RootStoreProvider } from '../stores/root-store-context';
import { NotificationDialogHost } from './notification-dialog-host';

function host(store: RootStore = RootStoreModel.create({})) {
  render(
    <RootStoreProvider value={store}>
      <NotificationDialogHost />
    </RootStoreProvider>,
  );
  return store;
}

const dialogShown = () => screen.queryByText('Ok') !== null;

describe('the notification dialog on the home screen', () => {
  test.each<[string, string, string, boolean]>([
    ['a title and a text', 'Jalsa', 'On Sunday', true],
    ['a title alone', 'Jalsa', '', false],
    ['a text alone', '', 'On Sunday', false],
  ])('%s handed over: shown %s', (_, title, text, shown) => {
    const store = host();
    act(() => store.setNotificationTitleAndDesc(title, text));
    expect(dialogShown()).toBe(shown);
    expect(store.showModal).toBe(shown);
  });

  test('texts handed over before the screen first shows open it at once', () => {
    // The texts are in the store before the first render, so no later change can trigger the
    // opening: the effect must find them on its first run.
    const store = RootStoreModel.create({ title: 'Jalsa', description: 'On Sunday' });
    host(store);
    expect(screen.getByText('Jalsa')).toBeTruthy();
    expect(screen.getByText('On Sunday')).toBeTruthy();
  });

  test('"Ok" closes it and empties both texts, so the same texts open it again', () => {
    const store = host();
    act(() => store.setNotificationTitleAndDesc('Jalsa', 'On Sunday'));
    fireEvent.press(screen.getByText('Ok'));
    expect(dialogShown()).toBe(false);
    // Emptying matters because writing the same texts over themselves would change nothing, and
    // the effect would not run again.
    expect([store.showModal, store.title, store.description]).toEqual([false, '', '']);

    act(() => store.setNotificationTitleAndDesc('Jalsa', 'On Sunday'));
    expect(dialogShown()).toBe(true);
  });

  test('on a screen drawn ahead under the splash it waits, and opens once the screen shows', () => {
    const store = RootStoreModel.create({});
    const tree = (prepared: boolean) => (
      <RootStoreProvider value={store}>
        <PreparedSceneContext.Provider value={prepared}>
          <NotificationDialogHost />
        </PreparedSceneContext.Provider>
      </RootStoreProvider>
    );
    const view = render(tree(true));
    act(() => store.setNotificationTitleAndDesc('Jalsa', 'On Sunday'));
    expect(dialogShown()).toBe(false);
    // A false showModal shows that the effect itself waits, not merely that the dialog is hidden
    // by its visibility.
    expect(store.showModal).toBe(false);

    view.rerender(tree(false));
    expect(screen.getByText('Jalsa')).toBeTruthy();
    expect(store.showModal).toBe(true);
  });

  test('outside a store provider it draws nothing', () => {
    render(<NotificationDialogHost />);
    expect(screen.toJSON()).toBeNull();
  });
});
