/*
 * Runs the same video screen as a browser shows it, with the web adapter kept real and the layers
 * beneath it faked. Streamed videos play from their address, while saved files are opened through
 * the downloader and played from an object URL that lives as long as the screen. Full screen is
 * requested through one adapter and takes effect when the browser reports it. The view appears
 * after asynchronous work, so tests wait for it before reading its props.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform, StatusBar } from 'react-native';

import { settings } from '../../config/settings';
import { Images } from '../../images';
import { deviceCallLog } from '../../platform/testing/device-call-log';
import { createFakeApi } from '../../platform/testing/fake-api';
import { fakeDownloader } from '../../platform/testing/fake-downloader';
import { fakePlayerFullScreen } from '../../platform/testing/fake-player-full-screen';
import { fakeVideoView } from '../../platform/testing/fake-video-view';
import { createTestStore, renderScreen, type TestParams } from '../shared/screen-test-kit';
import { SeeVideoScreen } from './see-video-screen';

// The screen as the web build draws it: the web's own video adapter, in front of the video
// library (here the recording fake), and the browser's full screen as a recording fake.
jest.mock('../../platform/video-view', () => {
  // The real web adapter is given a loader that resolves to the fake view. Because the loader is
  // async, the view is missing from the first render.
  const { webVideoView } = jest.requireActual('../../platform/video-view.web');
  const { fakeVideoView } = jest.requireActual('../../platform/testing/fake-video-view');
  return { VideoView: webVideoView(async () => fakeVideoView.VideoView) };
});
// Saved files go through this fake, whose object URLs contain the encoded path and so show which
// file was opened.
jest.mock(
  '../../platform/downloader',
  () => jest.requireActual('../../platform/testing/fake-downloader').fakeDownloaderModule,
);
jest.mock('../../platform/player-full-screen', () => ({
  playerFullScreen: jest.requireActual('../../platform/testing/fake-player-full-screen')
    .fakePlayerFullScreen.adapter,
}));

/**
 * Characters with a meaning in URLs: an unescaped "#" or "?" would end the path early.
 */
const TITLES = [
  ['a blank', 'lecture one'],
  ['a hash', 'part #2'],
  ['a question mark', 'why pray?'],
  ['a percent sign', '100% sure'],
  ['Urdu letters', 'تفسیر القرآن'],
] as const;

beforeEach(() => {
  fakeVideoView.reset();
  fakePlayerFullScreen.reset();
  // Cleared in place, as the fakes hold on to this array.
  deviceCallLog.length = 0;
  // Set before any rendering, since the screen chooses its player by platform.
  jest.replaceProperty(Platform, 'OS', 'web');
  jest.spyOn(StatusBar, 'setHidden').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

function open(params: TestParams<'seevideo'>) {
  return renderScreen(SeeVideoScreen, createTestStore(createFakeApi()), params);
}

const saved = (title: string) => ({
  title,
  file_name: `/documents/${title}.mp4`,
  type: 'Downloaded',
});
/** The address the video element was given, once the view has drawn it. */
async function playedAddress() {
  // Waits for the loader and, for a saved file, for the object URL; read earlier, the props would
  // not be there.
  await screen.findByTestId('video-view');
  return fakeVideoView.props().source;
}

describe('the address the browser plays', () => {
  it('streams from the media folder as it is', async () => {
    open({ title: 'V', file_name: 'lecture one.mp4' });
    expect(await playedAddress()).toBe(`${settings.contentBaseUrl}media/lecture one.mp4`);
  });

  it.each(TITLES)(
    'plays a saved file with %s in its title from an object URL of its whole path',
    async (_, title) => {
      open(saved(title));
      // Never the "file://" address, which a page is not allowed to load.
      expect(screen.queryByTestId('video-view')).toBeNull();
      // The slashes are encoded too: "part #2" gives "blob:fake/%2Fdocuments%2Fpart%20%232.mp4",
      // so a path cut short anywhere would not match.
      expect(await playedAddress()).toBe(
        `blob:fake/${encodeURIComponent(`/documents/${title}.mp4`)}`,
      );
    },
  );

  it('lets go of the object URL when the screen closes, and not before', async () => {
    const revoke = jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    const view = open(saved('lecture one'));
    const address = await playedAddress();
    // Revoking while the video is on screen would take the address away from the element that is
    // still reading it.
    expect(revoke).not.toHaveBeenCalled();
    view.unmount();
    // Exactly one call, with the address that was played: a second release or a different URL
    // would fail.
    expect(revoke.mock.calls).toEqual([[address]]);
  });

  it('a saved file that cannot be opened stays black at 00:00 and the screen can be left', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Fails a single open; later calls use the fake's normal answer again.
    jest
      .spyOn(fakeDownloader.adapter, 'openSavedFile')
      .mockRejectedValueOnce(new Error('NotFoundError'));
    const { navigation } = open(saved('gone'));
    // An empty async act lets the rejected promise settle and the state follow, so the checks
    // below see the end result.
    await act(async () => undefined);
    expect(warn).toHaveBeenCalledWith('The saved video could not be opened', expect.any(Error));
    expect(screen.queryByTestId('video-view')).toBeNull();
    // Position and length both stay at zero, since no view exists to report a load.
    expect(screen.getAllByText('00:00')).toHaveLength(2);
    fireEvent.press(screen.getByLabelText('Back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('full screen in the browser', () => {
  // Read afresh at each call, because the picture changes as the browser reports.
  const fullscreenImage = () =>
    screen.getByTestId('fullscreen-image', { includeHiddenElements: true }).props.source;

  it('asks for it with the button and follows the browser in and out', async () => {
    open({ title: 'Lecture video', file_name: 'lecture one.mp4' });
    await screen.findByTestId('video-view');
    fireEvent.press(screen.getByLabelText('Full screen'));
    expect(deviceCallLog).toEqual(['playerFullScreen.enter']);
    // Only the browser's report changes the layout.
    expect(screen.getByText('Lecture video')).toBeTruthy();

    // Plays the browser's report. Until it comes the request is merely logged, which also suits a
    // browser that refuses.
    act(() => fakePlayerFullScreen.change(true));
    expect(screen.queryByText('Lecture video')).toBeNull();
    expect(fullscreenImage()).toBe(Images.fullscreenclose);

    fireEvent.press(screen.getByLabelText('Leave full screen'));
    expect(deviceCallLog).toEqual(['playerFullScreen.enter', 'playerFullScreen.leave']);
    act(() => fakePlayerFullScreen.change(false));
    expect(screen.getByText('Lecture video')).toBeTruthy();
    expect(fullscreenImage()).toBe(Images.fullscreenopen);
  });

  // No button is pressed to leave, so the screen learns of the exit from the report alone.
  it("returns to the screen as before when the browser's own exit (Escape) ends it", async () => {
    open({ title: 'Lecture video', file_name: 'lecture one.mp4' });
    await screen.findByTestId('video-view');
    fireEvent.press(screen.getByLabelText('Play'));
    act(() => fakePlayerFullScreen.change(true));
    act(() => fakePlayerFullScreen.change(false));
    expect(screen.getByText('Lecture video')).toBeTruthy();
    expect(fullscreenImage()).toBe(Images.fullscreenopen);
    // Going in and out must not disturb playback that was started before.
    expect(fakeVideoView.props().paused).toBe(false);
    // Empty because the browser had already left: the screen must not ask it to leave again, nor
    // seek.
    expect(deviceCallLog).toEqual([]);
  });

  it('stops following the browser when the screen closes', async () => {
    const view = open({ title: 'V', file_name: 'lecture one.mp4' });
    await screen.findByTestId('video-view');
    // Checked before closing as well; a count of 0 afterwards would prove nothing if the screen
    // had never listened.
    expect(fakePlayerFullScreen.listenerCount()).toBe(1);
    view.unmount();
    expect(fakePlayerFullScreen.listenerCount()).toBe(0);
  });
});
