import { audioTrack } from '../screens/listen-audio-screen/audio-track';
import { downloader } from './downloader';

// Every other test plays on the player's fake; this one needs the phone's own file.
const { phoneTrackSource } = jest.requireActual<typeof import('./audio-player')>('./audio-player');

// Over the file system stand-in of the test preset: its documents folder and the addresses
// it gives paths in it.
const TITLES = [
  ['a blank', 'lecture one'],
  ['a hash', 'part #2'],
  ['a question mark', 'why pray?'],
  ['a percent sign', '100% sure'],
  ['Urdu letters', 'تفسیر القرآن'],
] as const;

/** The path a URL reader finds in an address, and whatever it would take for query or fragment. */
function read(address: string) {
  const url = new URL(address);
  return {
    scheme: url.protocol,
    path: decodeURIComponent(url.pathname),
    rest: url.search + url.hash,
  };
}

describe('a saved lecture on the phone', () => {
  it.each(TITLES)('with %s in its title plays from its whole path', async (_label, title) => {
    // The path exactly as a download records it.
    const path = `${downloader.documentsDirectory()}/${title}.mp3`;
    const track = audioTrack(title, path, 'Downloaded');
    const address = await phoneTrackSource(track.url);
    expect(read(address)).toEqual({ scheme: 'file:', path, rest: '' });
  });

  it('outside the documents folder still plays from its whole path', async () => {
    const path = '/sdcard/Music/part #2? 100%.mp3';
    const address = await phoneTrackSource(audioTrack('T', path, 'Downloaded').url);
    expect(read(address)).toEqual({ scheme: 'file:', path, rest: '' });
  });

  it('a stream is played from its address as it is', async () => {
    const url = 'http://localhost:8080/media/lecture one.mp3';
    expect(await phoneTrackSource(url)).toBe(url);
  });
});
