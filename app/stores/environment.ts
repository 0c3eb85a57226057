import { Api } from '../content-client';

/** Everything the state tree reaches from outside: for now, the one content client. */
export class Environment {
  api: Api;

  constructor(api: Api = new Api()) {
    this.api = api;
  }

  async setup(): Promise<void> {
    await this.api.setup();
  }
}

export async function createEnvironment(): Promise<Environment> {
  const env = new Environment();
  await env.setup();
  return env;
}
