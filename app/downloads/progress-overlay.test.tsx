import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { RootStoreModel, type RootStore } from '../stores/root-store';
import { RootStoreProvider } from '../stores/root-store-context';
import { ProgressOverlay } from './progress-overlay';

afterEach(() => jest.restoreAllMocks());

function drawFor(screenKey: string, store: RootStore) {
  return render(
    <RootStoreProvider value={store}>
      <ProgressOverlay screen={screenKey} />
    </RootStoreProvider>,
  );
}

const book = { kind: 'book', title: 'Kitab', serverFileName: 'kitab.pdf' } as const;

describe('ProgressOverlay', () => {
  test('shows nothing while no download of its screen runs', () => {
    const store = RootStoreModel.create({});
    store.downloadsStore.openScreen('a');
    drawFor('a', store);
    expect(screen.queryByTestId('download-progress-overlay')).toBeNull();
    expect(screen.queryByText('Downloading...')).toBeNull();
  });

  test('once its download begins, it is a modal layer that takes the touches and the focus', () => {
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    const store = RootStoreModel.create({});
    const { downloadsStore } = store;
    downloadsStore.openScreen('a');
    drawFor('a', store);
    const id = downloadsStore.add('a', book);
    expect(screen.queryByText('Downloading...')).toBeNull();
    expect(focus).not.toHaveBeenCalled();

    act(() => downloadsStore.begin(id, 1024));
    const layer = screen.getByRole('dialog', { name: 'Downloading' });
    expect(layer.props).toMatchObject({ 'aria-modal': true });
    expect(screen.getByText('Downloading...')).toBeTruthy();
    // It answers every touch, so none reaches a control under it.
    expect(layer.props.onStartShouldSetResponder()).toBe(true);
    // A phone's screen reader is taken to it, once, and progress steps do not take it again.
    act(() => downloadsStore.progress(id, 0.5));
    expect(focus).toHaveBeenCalledTimes(1);
    expect(focus.mock.calls[0][1]).toBe('focus');

    act(() => downloadsStore.end(id));
    expect(screen.queryByText('Downloading...')).toBeNull();
  });

  test("another screen's download draws no layer here", () => {
    const store = RootStoreModel.create({});
    const { downloadsStore } = store;
    downloadsStore.openScreen('a');
    downloadsStore.openScreen('b');
    drawFor('a', store);
    act(() => downloadsStore.begin(downloadsStore.add('b', book), 10));
    expect(downloadsStore.isDownloading('b')).toBe(true);
    expect(screen.queryByText('Downloading...')).toBeNull();
  });
});
