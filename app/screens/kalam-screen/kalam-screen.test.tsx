/*
 * Tests the kalam list with a store built on a fake API, covering what is listed, how a failed
 * load is retried and what the search icon does to the store. Loading starts when the screen
 * mounts, so the tests wait with `findBy` queries before they look or press.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { Toast } from '../../components';
import { createFakeApi, failedResult, okResult } from '../../platform/testing/fake-api';
import { createTestStore, renderScreen, serverLecture } from '../shared/screen-test-kit';
import { KalamScreen } from './kalam-screen';

// Silences toasts, so a failing load doesn't reach the real one.
beforeEach(() => {
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * The unpublished "Draft" sits between two published recordings, so one answer serves to check
 * both filtering and order.
 */
const kalam = okResult({
  categories: [
    {
      lectures: [
        serverLecture('Hamd'),
        serverLecture('Draft', { IsActive: '0' }),
        serverLecture('Naat'),
      ],
    },
  ],
});

describe('KalamScreen', () => {
  test('lists the published recordings in the order given', async () => {
    renderScreen(KalamScreen, createTestStore(createFakeApi({ getKalam: kalam })));
    await screen.findByText('Hamd');
    // The pattern also matches "Draft", so the comparison would fail if it were drawn.
    expect(screen.getAllByText(/^(Hamd|Draft|Naat)$/).map((t) => t.props.children)).toEqual([
      'Hamd',
      'Naat',
    ]);
  });

  test('a failed load offers Refresh, which loads again', async () => {
    const api = createFakeApi({ getKalam: failedResult('No internet connection') });
    renderScreen(KalamScreen, createTestStore(api));
    await screen.findByText('Nothing to show!');
    // Queued only after the first load has failed, so the good answer goes to the load started by
    // Refresh.
    api.getKalam.mockResolvedValueOnce(kalam);
    fireEvent.press(screen.getByText('Refresh'));
    await screen.findByText('Naat');
  });

  test('the search icon opens the search over audio', async () => {
    const store = createTestStore(createFakeApi({ getKalam: kalam }));
    renderScreen(KalamScreen, store);
    fireEvent.press(await screen.findByLabelText('Search'));
    expect(store.searchModalStore.showModal).toBe(true);
    expect(store.searchModalStore.modalType).toBe('audio');
  });
});
