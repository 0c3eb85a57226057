import { Api } from '../content-client/api';
import type { ContentApi } from '../content-client/content-api';

/** The content client the stores get unless start-up hands them one; phones carry its code. */
export function defaultApi(): ContentApi {
  return new Api();
}
