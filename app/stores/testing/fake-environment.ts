import type { Api } from '../../content-client';
import {
  Environment,
  type EnvironmentServices,
  type Notify,
  type TopicSubscriber,
} from '../environment';
import { createFakeApi } from '../../platform/testing/fake-api';
import { fakeMessaging } from '../../platform/testing/fake-messaging';

export interface FakeEnvironmentOptions {
  /** Default: a fake Api whose every operation answers an empty success. */
  api?: Api;
  /** Default: the recording push service fake (read it with `fakeMessaging.topicCalls()`). */
  topics?: TopicSubscriber;
  /** A test's own recording mock, when several trees are to tell one; default: a new one. */
  notify?: jest.Mock<void, [string]>;
}

/**
 * An environment for a test's state tree that records what the stores tell the user:
 * `notified()` lists the messages in order, and `notify` is the jest mock behind it, so a test
 * can write `expect(env.notify).toHaveBeenLastCalledWith('...')`.
 */
export function createFakeEnvironment(options: FakeEnvironmentOptions = {}) {
  const notify = options.notify ?? jest.fn<void, Parameters<Notify>>();
  const services: EnvironmentServices = {
    notify,
    topics: options.topics ?? fakeMessaging.adapter,
  };
  const environment = new Environment({ ...services, api: options.api ?? createFakeApi() });
  return {
    environment,
    /** For `setupRootStore`, which makes its own Api. */
    services,
    notify,
    notified: (): string[] => notify.mock.calls.map(([message]) => message),
  };
}

export type FakeEnvironment = ReturnType<typeof createFakeEnvironment>;
