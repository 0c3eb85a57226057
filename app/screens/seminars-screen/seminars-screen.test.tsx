/*
 * Renders the seminars screen on a test store with a fake API and checks the rows, the Play links,
 * the store instance in use and the way back from a failed load. The screen starts its request on
 * mount, so each test first waits for a text of the loaded or failed body. Opening a link goes to
 * a fake that records addresses, and toasts go to a spy.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { Toast } from '../../components';
import { createFakeApi, failedResult, okResult } from '../../platform/testing/fake-api';
import { fakeOpener } from '../../platform/testing/fake-opener';
import { createTestStore, notifyOf, renderScreen } from '../shared/screen-test-kit';
import { SeminarsScreen } from './seminars-screen';

// Jest lifts this call above the imports, so the factory fetches the fake itself instead of using
// an imported name.
jest.mock(
  '../../platform/opener',
  () => jest.requireActual('../../platform/testing/fake-opener').fakeOpenerModule,
);

// The fake opener is one object shared by the tests, so it is reset to keep opened addresses and a
// planned failure from carrying over.
beforeEach(() => {
  fakeOpener.reset();
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Three kinds of date: with a time, without one, and empty.
 */
const seminars = okResult({
  seminar: [
    {
      name: 'Tajweed Workshop',
      link: 'https://x.example/tajweed',
      created_at: '2021-06-15 10:30:00',
    },
    { name: 'Finance Seminar', link: 'https://x.example/finance', created_at: '2020-01-02' },
    { name: 'Undated', link: 'https://x.example/undated', created_at: '' },
  ],
});

describe('SeminarsScreen', () => {
  test('lists the seminars in order with the date cut at the first blank', async () => {
    const store = createTestStore(createFakeApi({ getSeminars: seminars }));
    renderScreen(SeminarsScreen, store);
    await screen.findByText('Tajweed Workshop');
    const rows = screen.getAllByTestId('seminar-row');
    // Takes the non-empty texts of a row in drawing order, so a row without a date must give two
    // texts, not a third blank one.
    expect(
      rows.map((row) =>
        within(row)
          .getAllByText(/./)
          .map((t) => t.props.children),
      ),
    ).toEqual([
      ['Tajweed Workshop', 'Play', '2021-06-15'],
      ['Finance Seminar', 'Play', '2020-01-02'],
      ['Undated', 'Play'],
    ]);
    expect(screen.getByText('Workshops/Seminars')).toBeTruthy();
  });

  test('Play opens the link outside the app; a link nothing opens shows nothing', async () => {
    const store = createTestStore(createFakeApi({ getSeminars: seminars }));
    renderScreen(SeminarsScreen, store);
    await screen.findByText('Finance Seminar');
    const [, second, third] = screen.getAllByTestId('seminar-row');
    fireEvent.press(within(second).getByRole('button', { name: 'Play' }));
    // Set between the two presses, so that the third row's link fails and the second's does not.
    fakeOpener.failNext(new Error('nothing handles it'));
    fireEvent.press(within(third).getByRole('button', { name: 'Play' }));
    // Gives the rejected open a turn to settle before the checks that nothing was shown.
    await Promise.resolve();
    expect(fakeOpener.opened).toEqual(['https://x.example/finance', 'https://x.example/undated']);
    expect(Toast.show).not.toHaveBeenCalled();
    expect(notifyOf(store)).not.toHaveBeenCalled();
  });

  test('works with the instance the screen reads, not the other one', async () => {
    const store = createTestStore(createFakeApi({ getSeminars: seminars }));
    renderScreen(SeminarsScreen, store);
    await screen.findByText('Tajweed Workshop');
    expect(store.seminarStore.seminars).toHaveLength(3);
    // The two store names differ by one letter; INIT here shows that the screen left this one
    // unloaded.
    expect(store.seminarsStore.state).toBe('INIT');
  });

  test('a failed load offers Refresh, which loads again; back goes back', async () => {
    const api = createFakeApi({ getSeminars: failedResult('No internet connection') });
    const store = createTestStore(api);
    const { navigation } = renderScreen(SeminarsScreen, store);
    await screen.findByText('Nothing to show!');
    expect(notifyOf(store)).toHaveBeenCalledWith('No internet connection');
    // Replaces the failing answer for one call, so Refresh gets the list.
    api.getSeminars.mockResolvedValueOnce(seminars);
    fireEvent.press(screen.getByText('Refresh'));
    await screen.findByText('Undated');
    fireEvent.press(screen.getByLabelText('Back'));
    expect(navigation.goBack).toHaveBeenCalled();
  });
});
