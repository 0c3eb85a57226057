import { configure, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { RouteName, RouteParamList } from '../../navigation/routes';
import type { ScreenNavigation, ScreenProps } from '../../navigation/types';
import { getEnv } from 'mobx-state-tree';

import type { FakeApi } from '../../platform/testing/fake-api';
import { createFakeEnvironment, type FakeEnvironment } from '../../stores/testing/fake-environment';
import { RootStoreModel, type RootStore } from '../../stores/root-store';
import { RootStoreProvider } from '../../stores/root-store-context';

// Test helpers for the lecture screens: a navigation object that records its calls, and a
// render over a real root store whose Api is a fake.

export type FakeNavigation<R extends RouteName = RouteName> = ScreenNavigation<R> & {
  navigate: jest.Mock;
  goBack: jest.Mock;
};

/** Parameters a test gives a screen: any of its route's, possibly fewer than a caller must pass. */
export type TestParams<R extends RouteName> = Partial<NonNullable<RouteParamList[R]>>;

export function createFakeNavigation<R extends RouteName>(
  params: TestParams<R> = {},
): FakeNavigation<R> {
  return {
    state: { routeName: 'test' as R, key: 'test', params },
    navigate: jest.fn(() => true),
    goBack: jest.fn(() => true),
    pop: jest.fn(() => true),
    addListener: jest.fn(() => ({ remove: () => undefined })),
    isFocused: () => true,
  };
}

/**
 * A root store whose Api is the fake and whose environment records what it tells the user, in
 * `notify` when the test gives its own mock (read it later with `notifyOf`).
 */
export function createTestStore(api: FakeApi, notify?: FakeEnvironment['notify']): RootStore {
  return RootStoreModel.create({}, createFakeEnvironment({ api, notify }).environment);
}

/** The jest mock that received what the test store's stores (and downloads) told the user. */
export function notifyOf(store: RootStore): FakeEnvironment['notify'] {
  return getEnv<{ notify: FakeEnvironment['notify'] }>(store).notify;
}

export function renderScreen<R extends RouteName>(
  Screen: ComponentType<ScreenProps<R>>,
  store: RootStore,
  params: TestParams<R> = {},
) {
  const navigation = createFakeNavigation<R>(params);
  const view = render(
    <RootStoreProvider value={store}>
      <Screen navigation={navigation} route={navigation.state} />
    </RootStoreProvider>,
  );
  return { ...view, navigation };
}

// The first render of a list screen in a test file compiles the list components on demand,
// which can take longer than the default second.
configure({ asyncUtilTimeout: 5000 });

let nextId = 100;

/** A lecture as the server sends it. */
export function serverLecture(title: string, fields: Record<string, unknown> = {}) {
  nextId += 1;
  return {
    id: String(nextId),
    title,
    file_name: `${title}.mp3`,
    IsActive: '1',
    date: '2021-06-01',
    sub_category_id: null,
    ...fields,
  };
}

/** A 200 answer of the recent-lectures endpoint. */
export function recentAnswer(lectures: unknown[] = []): Response {
  const body = JSON.stringify({ lectures_mp3: lectures });
  return { status: 200, text: () => Promise.resolve(body) } as unknown as Response;
}

/** The first category of a catalogue answer: two lectures, so the month range can be formed. */
export function majlisCategory() {
  return {
    title: 'Weekly Majlis Lectures',
    IsActive: '1',
    lectures: [
      serverLecture('m', { date: '2021-06-15' }),
      serverLecture('n', { date: '2021-01-10' }),
    ],
  };
}
