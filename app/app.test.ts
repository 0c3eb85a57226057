// Loading the entry module is the act under test; jest.mock calls run before it.
import './app';
import { settings } from './config';
import { fakeOfflineApp } from './platform/testing/fake-offline-app';

jest.mock('./platform/offline-app', () => ({
  offlineApp: jest.requireActual('./platform/testing/fake-offline-app').fakeOfflineApp.adapter,
}));
jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));
// The screens are not what this test is about, and their native modules do not load here.
jest.mock('./root-component', () => ({ Root: () => null }));

describe('loading the app', () => {
  test('keeps the app for offline use and leaves every content address to the network', () => {
    expect(fakeOfflineApp.registrations).toEqual([
      {
        networkOnly: expect.arrayContaining([
          settings.contentBaseUrl,
          settings.graphqlUrl,
          settings.restBaseUrl,
        ]),
      },
    ]);
  });
});
