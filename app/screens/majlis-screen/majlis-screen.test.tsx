/*
 * Renders the month list from a fake catalogue and compares the texts on screen, in their order,
 * with the expected headings and lectures. The categories are loaded before the render, because
 * the screen only reads the sections the store already holds.
 */
import { screen } from '@testing-library/react-native';

import { createFakeApi, okResult } from '../../platform/testing/fake-api';
import { httpClient } from '../../stores/lectures/http-client';
import {
  createTestStore,
  recentAnswer,
  renderScreen,
  serverLecture,
} from '../shared/screen-test-kit';
import { MajlisScreen } from './majlis-screen';

jest.mock('../../stores/lectures/http-client', () => ({ httpClient: { fetch: jest.fn() } }));

test('lists the months newest first and each month earliest lecture first', async () => {
  (httpClient.fetch as jest.Mock).mockResolvedValue(recentAnswer());
  const majlis = [
    serverLecture('june late', { date: '2021-06-25' }),
    serverLecture('june early', { date: '2021-06-04' }),
    serverLecture('april hidden', { date: '2021-04-10', IsActive: '0' }),
    serverLecture('may', { date: '2021-05-14' }),
    serverLecture('oldest', { date: '2021-03-01' }),
  ];
  const store = createTestStore(
    createFakeApi({
      getCategories: okResult({
        categories: [{ title: 'Weekly Majlis Lectures', IsActive: '1', lectures: majlis }],
      }),
    }),
  );
  await store.audioStore.showCategories();
  renderScreen(MajlisScreen, store, { headerTitle: 'Weekly Majlis Lectures' });
  // The anchored pattern picks headings and lecture titles alike, so one list proves the grouping
  // and the sorting together. 'april hidden' is part of it so that an inactive lecture slipping
  // through would show, as would a stray 'April 2021' heading.
  const shown = screen
    .getAllByText(/^(\w+ 2021|june late|june early|may|april hidden|oldest)$/)
    .map((t) => t.props.children);
  expect(shown).toEqual([
    'June 2021',
    'june early',
    'june late',
    'May 2021',
    'may',
    'March 2021',
    'oldest',
  ]);
  expect(screen.getByText('Weekly Majlis Lectures')).toBeTruthy();
  expect(screen.queryByLabelText('Search')).toBeNull();
});
