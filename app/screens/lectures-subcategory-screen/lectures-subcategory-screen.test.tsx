/*
 * Checks that the sub-category screen borrows the store's `audios` for its own lectures and hands
 * them back to the category however it is left. Each test starts from a loaded store with Tafseer
 * already selected, the condition the details screen would leave behind. Leaving is played through
 * three routes: the back icon, a navigation event whose state lacks the screen's key, and the
 * unmount. The last group runs several of them in a row to show that the category is selected just
 * once.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { onAction } from 'mobx-state-tree';

import type { NavigationListener, NavigationState } from '../../navigation/types';

import { createFakeApi, okResult } from '../../platform/testing/fake-api';
import { httpClient } from '../../stores/lectures/http-client';
import type { RootStore } from '../../stores/root-store';
import { selectCategoryByTitle } from '../shared/select-category';
import {
  createTestStore,
  recentAnswer,
  renderScreen,
  majlisCategory,
  serverLecture,
} from '../shared/screen-test-kit';
import { LecturesSubcategoryScreen } from './lectures-subcategory-screen';

jest.mock('../../stores/lectures/http-client', () => ({ httpClient: { fetch: jest.fn() } }));

/**
 * "own lecture" belongs to the category and "in part" to its sub-category, so one look at `audios`
 * tells whose list is in place.
 */
const catalogue = {
  categories: [
    majlisCategory(),
    {
      title: 'Tafseer',
      IsActive: '1',
      sub_category: [
        {
          title: 'Part 1',
          IsActive: '1',
          lectures: [serverLecture('in part'), serverLecture('draft', { IsActive: '0' })],
        },
      ],
      lectures: [serverLecture('own lecture')],
    },
  ],
};

let store: RootStore;
/**
 * Reads the store at the moment of the call, so it can be compared before and after a step.
 */
const titles = () => store.audioStore.audios.map((lecture) => lecture.title);

// The order matters: a category can be selected by title only after `showCategories` has filled
// the list, and the screen looks for its sub-category inside the selected category.
beforeEach(async () => {
  (httpClient.fetch as jest.Mock).mockResolvedValue(recentAnswer());
  store = createTestStore(createFakeApi({ getCategories: okResult(catalogue) }));
  await store.audioStore.showCategories();
  selectCategoryByTitle(store.audioStore, 'Tafseer');
});

const params = { headerTitle: 'Part 1', category: 'Tafseer' };

describe('LecturesSubcategoryScreen', () => {
  test('lists only the published lectures of its sub-category', () => {
    renderScreen(LecturesSubcategoryScreen, store, params);
    expect(screen.getByText('in part')).toBeTruthy();
    expect(screen.queryByText('draft')).toBeNull();
    expect(titles()).toEqual(['in part']);
  });

  test('the back icon gives the category its own lectures back, then goes back', () => {
    const { navigation } = renderScreen(LecturesSubcategoryScreen, store, params);
    fireEvent.press(screen.getByLabelText('Back'));
    expect(titles()).toEqual(['own lecture']);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('closing the screen another way (the hardware Back key) does the same', () => {
    const { unmount } = renderScreen(LecturesSubcategoryScreen, store, params);
    // Confirms that the swap took place; otherwise the check after the unmount could pass without
    // anything having been restored.
    expect(titles()).toEqual(['in part']);
    unmount();
    expect(titles()).toEqual(['own lecture']);
    // Recent Lectures stands at 0 and the majlis category at 1, which puts Tafseer at 2.
    expect(store.audioStore.index).toBe(2);
  });

  // The fake navigation's route key is "test".
  const stateWith = (...keys: string[]): NavigationState => ({
    index: 0,
    routes: [
      {
        routeName: 'root',
        key: 'root',
        index: keys.length - 1,
        routes: keys.map((key) => ({ routeName: key, key })),
      },
    ],
  });

  // What counts is whether the key "test" is anywhere in the state, not whether it is on top. A
  // player opened above the screen must therefore leave "in part" in place.
  test.each([
    ['still on the stack', ['in part'], stateWith('lecturesdetails', 'test')],
    ['under another screen', ['in part'], stateWith('lecturesdetails', 'test', 'listenaudio')],
    ['taken off the stack', ['own lecture'], stateWith('lecturesdetails')],
  ])('a navigation change with the screen %s: audios %j', (_name, expected, state) => {
    const { navigation } = renderScreen(LecturesSubcategoryScreen, store, params);
    // Takes the listener from the screen's first `addListener` call, so that the test can send
    // navigation events itself.
    const [[eventName, listener]] = (navigation.addListener as jest.Mock).mock.calls as [
      string,
      NavigationListener,
    ][];
    expect(eventName).toBe('action');
    act(() =>
      listener({ type: 'action', action: { type: 'Navigation/BACK' }, state, lastState: state }),
    );
    expect(titles()).toEqual(expected);
  });

  test.each([
    ['the back icon', true],
    ['the hardware Back key', false],
  ])('leaving by %s selects the category once', (_name, byIcon) => {
    const selections: number[] = [];
    // Attached after `beforeEach` has made its own selection, so only selections made from here on
    // are recorded.
    const stop = onAction(store, (call) => {
      if (call.name === 'showFilteredData') selections.push(call.args?.[0] as number);
    });
    const { navigation, unmount } = renderScreen(LecturesSubcategoryScreen, store, params);
    const [[, listener]] = (navigation.addListener as jest.Mock).mock.calls as [
      string,
      NavigationListener,
    ][];
    if (byIcon) fireEvent.press(screen.getByLabelText('Back'));
    // The route has gone but the component is still mounted, as it is during the closing slide.
    const gone = stateWith('lecturesdetails');
    act(() =>
      listener({
        type: 'action',
        action: { type: 'Navigation/BACK' },
        state: gone,
        lastState: gone,
      }),
    );
    unmount();
    stop();
    // The icon, the event and the unmount each ask for a restore. The screen's `restored` flag
    // lets the first through and turns the later ones away; without it the icon case would record
    // 2 three times.
    expect(selections).toEqual([2]);
    expect(titles()).toEqual(['own lecture']);
  });
});
