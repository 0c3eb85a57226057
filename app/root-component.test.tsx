/*
 * Renders Root with a mocked store setup and checks what is drawn and started in each launch
 * state. The promise a test gives setupRootStore decides the state: pending, resolved or rejected.
 * That return value must be set before rendering, because App chains on it as soon as it mounts.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { setupRootStore } from './stores/setup-root-store';
import { Root } from './root-component';
import { fakeDownloader } from './platform/testing/fake-downloader';
import { Toast } from './components/toast/toast';
import { messaging } from './platform/messaging';

jest.mock('./stores/setup-root-store', () => ({ setupRootStore: jest.fn() }));
jest.mock(
  './platform/downloader',
  () => jest.requireActual('./platform/testing/fake-downloader').fakeDownloaderModule,
);
jest.mock('./shell/stateful-navigator', () => {
  const { Text } = jest.requireActual('react-native');
  return { StatefulNavigator: () => <Text>navigator</Text> };
});

const setup = setupRootStore as jest.Mock;

describe('root component', () => {
  beforeEach(() => {
    // Also removes the return value, so each test that mounts App sets its own.
    setup.mockReset();
    fakeDownloader.reset();
  });

  it('draws nothing, builds no store and touches no file for a headless launch', () => {
    const view = render(<Root isHeadless />);
    expect(view.toJSON()).toBeNull();
    expect(setup).not.toHaveBeenCalled();
    expect(fakeDownloader.sweeps.count).toBe(0);
  });

  it('removes the temp files of cut-off downloads at start', () => {
    // A promise that never settles keeps App on its empty frame, with no state update after the
    // test ends.
    setup.mockReturnValue(new Promise(() => undefined));
    render(<Root />);
    expect(fakeDownloader.sweeps.count).toBe(1);
  });

  it('builds the store with the toast as its way to tell the user and the push service', () => {
    setup.mockReturnValue(new Promise(() => undefined));
    const show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    render(<Root />);
    expect(setup).toHaveBeenCalledTimes(1);
    const [services] = setup.mock.calls[0];
    expect(services.topics).toBe(messaging);
    // Calls the service as a store would, to prove that the text reaches the toast unchanged.
    services.notify('Download completed!');
    expect(show.mock.calls).toEqual([['Download completed!']]);
    show.mockRestore();
  });

  it('draws nothing until the store exists, then the navigator', async () => {
    const { RootStoreModel } = jest.requireActual('./stores/root-store');
    let resolve: (store: unknown) => void = () => undefined;
    // The executor runs at once, so resolve is the real resolver before App renders.
    setup.mockReturnValue(new Promise((r) => (resolve = r)));
    const view = render(<Root />);
    expect(setup).toHaveBeenCalledTimes(1);
    expect(view.toJSON()).toBeNull();
    // A real store is needed because App hands its navigationStore to the link handler before
    // drawing.
    resolve(RootStoreModel.create({}));
    expect(await screen.findByText('navigator')).toBeTruthy();
  });

  it('reports a store that cannot be built instead of losing the failure', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const failure = new Error('storage unavailable');
    setup.mockRejectedValue(failure);
    const view = render(<Root />);
    // The rejection is handled after render returns, hence the wait.
    await waitFor(() => expect(error).toHaveBeenCalledWith('The app could not start', failure));
    expect(view.toJSON()).toBeNull();
    error.mockRestore();
  });
});
