/*
 * Checks how a store reaches the services start-up hands over: the Environment object itself, its
 * async factory, and the two lookups that go from a tree node to the notifier and the topics. The
 * small Tree and Leaf models stand for the real stores, so a lookup can begin below the root. The
 * later tests cover a tree with no environment and a notifier that throws.
 */
import { types } from 'mobx-state-tree';

import { createFakeApi } from '../platform/testing/fake-api';
import { createEnvironment, Environment, notifierOf, topicsOf } from './environment';

const Leaf = types.model('Leaf', {});
const Tree = types.model('Tree', { leaf: types.optional(Leaf, {}) });

describe('the environment', () => {
  test('holds what start-up gives it and sets up its Api', async () => {
    const api = createFakeApi();
    const notify = jest.fn();
    const topics = { subscribeToTopic: jest.fn(), unsubscribeFromTopic: jest.fn() };
    const env = new Environment({ api, notify, topics });
    await env.setup();
    expect(env).toMatchObject({ api, notify, topics });
    expect(api.setup).toHaveBeenCalledTimes(1);
  });

  test('createEnvironment builds one with the given services and a ready Api', async () => {
    const notify = jest.fn();
    const topics = { subscribeToTopic: jest.fn(), unsubscribeFromTopic: jest.fn() };
    // No api is passed here, so the constructor falls back to defaultApi(), and the factory awaits
    // its setup before handing the environment back.
    const env = await createEnvironment({ notify, topics });
    expect(env.notify).toBe(notify);
    expect(env.topics).toBe(topics);
    expect(env.api).toBeDefined();
  });
});

describe('notifierOf and topicsOf', () => {
  test('a node deep in the tree reaches the root environment', () => {
    const notify = jest.fn();
    const topics = { subscribeToTopic: jest.fn(), unsubscribeFromTopic: jest.fn() };
    const tree = Tree.create({}, new Environment({ api: createFakeApi(), notify, topics }));
    notifierOf(tree.leaf)('Saved');
    expect(notify).toHaveBeenCalledWith('Saved');
    expect(topicsOf(tree.leaf)).toBe(topics);
  });

  test('a tree made without an environment tells nobody, and its topics are refused', async () => {
    // Without an environment hasEnv is false, so both lookups work from an empty object: the
    // message is dropped, while the topic request comes back as a rejected promise.
    const bare = Tree.create({});
    expect(() => notifierOf(bare)('Saved')).not.toThrow();
    await expect(topicsOf(bare).subscribeToTopic('new-book-qv')).rejects.toThrow();
    // Something that is not a node at all (a provider's empty default) is no different.
    expect(() => notifierOf({} as never)('Saved')).not.toThrow();
  });

  test('a message that cannot be shown is logged, not thrown into the action', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const failing = () => {
      throw new Error('no overlay');
    };
    // A plain object with only notify is enough, since the lookup treats the environment as
    // partial.
    const tree = Tree.create({}, { notify: failing });
    expect(() => notifierOf(tree)('Saved')).not.toThrow();
    expect(warn).toHaveBeenCalledWith('A message could not be shown', expect.any(Error));
    warn.mockRestore();
  });
});
