import { ApiStandIn } from '../content-client/api-stand-in';
import type { ContentApi } from '../content-client/content-api';

let fetchApi: () => Promise<ContentApi> = () =>
  Promise.reject(new Error('The content client was not wired'));

/** Names where the web's Api comes from (the later code); start-up calls it once. */
export function fetchApiFrom(fetch: () => Promise<ContentApi>): void {
  fetchApi = fetch;
}

/**
 * The web's content client: a stand-in until the Api's code is in, since the first screen
 * asks the server for nothing until the user does.
 */
export function defaultApi(): ContentApi {
  return new ApiStandIn(() => fetchApi());
}
