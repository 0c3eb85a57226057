import { getEnv, hasEnv, isStateTreeNode, type IAnyStateTreeNode } from 'mobx-state-tree';

import type { ContentApi } from '../content-client/content-api';
import { defaultApi } from './default-api';

/** Shows the user a short message (the app's toast, wired at start-up). */
export type Notify = (message: string) => void;

/** The push service's topic requests, as the notification switches drive them. */
export interface TopicSubscriber {
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
}

/** What start-up hands the tree besides the content client. */
export interface EnvironmentServices {
  notify: Notify;
  topics: TopicSubscriber;
}

const tellNobody: Notify = () => undefined;

// Without a push service wired in, a switch still stores its choice; its request is refused,
// as a request to an unreachable service would be, so no success line is written.
const NO_PUSH_SERVICE: TopicSubscriber = {
  subscribeToTopic: () => Promise.reject(new Error('No push service')),
  unsubscribeFromTopic: () => Promise.reject(new Error('No push service')),
};

/**
 * Everything the state tree reaches from outside: the one content client, what the stores tell
 * the user, and the push service's topics. Stores know no screen; they go through this.
 */
export class Environment {
  api: ContentApi;
  notify: Notify;
  topics: TopicSubscriber;

  constructor({
    api = defaultApi(),
    notify = tellNobody,
    topics = NO_PUSH_SERVICE,
  }: Partial<EnvironmentServices & { api: ContentApi }> = {}) {
    this.api = api;
    this.notify = notify;
    this.topics = topics;
  }

  async setup(): Promise<void> {
    await this.api.setup();
  }
}

export async function createEnvironment(services: EnvironmentServices): Promise<Environment> {
  const env = new Environment(services);
  await env.setup();
  return env;
}

/** The tree's environment as far as it was given; a bare test store has none. */
function environmentOf(node: IAnyStateTreeNode): Partial<Environment> {
  return isStateTreeNode(node) && hasEnv(node) ? getEnv<Partial<Environment>>(node) : {};
}

/** How a store (or a screen, given the root store) tells the user something. */
export function notifierOf(node: IAnyStateTreeNode): Notify {
  const { notify } = environmentOf(node);
  if (typeof notify !== 'function') return tellNobody;
  return (message) => {
    // A message that cannot be shown must not undo the action that wanted to show it.
    try {
      notify(message);
    } catch (error) {
      console.warn('A message could not be shown', error);
    }
  };
}

/** The push service's topics, as the tree was given them. */
export function topicsOf(node: IAnyStateTreeNode): TopicSubscriber {
  return environmentOf(node).topics ?? NO_PUSH_SERVICE;
}
