/*
 * Exercises lazyScreen through what it draws and how often it asks for code. Each test hands it a
 * loader whose promises stay open until the test settles them, so the placeholder, success and
 * failure phases can be checked one at a time. Settling a call inside an awaited act lets the
 * promise chain and the redraw finish before the next assertion.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from './lazy-screen';

function Named({ name }: { name: string }) {
  return <Text>{`screen ${name}`}</Text>;
}

function Waiting() {
  return <Text>waiting</Text>;
}

/** A loader whose answer the test gives. */
function controlledLoader() {
  // One entry per load call, in order: calls[0] is the first fetch and calls[1] the retry, and
  // each exists only once load has run.
  const calls: { resolve(c: typeof Named): void; reject(e: Error): void }[] = [];
  const load = jest.fn(
    () => new Promise<typeof Named>((resolve, reject) => calls.push({ resolve, reject })),
  );
  return { load, calls };
}

afterEach(() => jest.restoreAllMocks());

test('shows its placeholder until the code is in, then the screen with its props', async () => {
  const { load, calls } = controlledLoader();
  const Screen = lazyScreen(load, Waiting);
  render(<Screen name="A" />);
  expect(screen.getByText('waiting')).toBeTruthy();
  await act(async () => calls[0].resolve(Named));
  expect(screen.getByText('screen A')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

test('a preloaded screen draws at once, without a placeholder frame, and loads only once', async () => {
  const { load, calls } = controlledLoader();
  const Screen = lazyScreen(load, Waiting);
  const preloaded = Screen.preload();
  // Resolved and awaited before render, because a screen reads the loaded component only once, at
  // mount; mounting earlier would go through the placeholder.
  calls[0].resolve(Named);
  await preloaded;
  render(<Screen name="B" />);
  expect(screen.getByText('screen B')).toBeTruthy();
  expect(screen.queryByText('waiting')).toBeNull();
  await Screen.preload();
  expect(load).toHaveBeenCalledTimes(1);
});

test('code that cannot be fetched shows a short message, and the next opening tries again', async () => {
  // A failed load also warns on the console; the spy keeps that out of the test output until
  // afterEach restores it.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const { load, calls } = controlledLoader();
  const Screen = lazyScreen(load, Waiting);
  const first = render(<Screen name="C" />);
  await act(async () => calls[0].reject(new Error('chunk failed')));
  expect(screen.getByText('No internet connection')).toBeTruthy();
  // A mounted instance keeps the failed component it started with, so only a new mount can pick up
  // the retry.
  first.unmount();

  render(<Screen name="C" />);
  expect(load).toHaveBeenCalledTimes(2);
  await act(async () => calls[1].resolve(Named));
  expect(screen.getByText('screen C')).toBeTruthy();
});

test('an overlay that cannot be fetched draws what it names for a failure instead', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const { load, calls } = controlledLoader();
  const Overlay = lazyScreen(load, Waiting, () => <Text>left out</Text>);
  render(<Overlay name="D" />);
  await act(async () => calls[0].reject(new Error('chunk failed')));
  expect(screen.getByText('left out')).toBeTruthy();
  expect(screen.queryByText('No internet connection')).toBeNull();
});
