import type { Api } from './api';

/**
 * What the stores ask of the content client: the Api's public operations and settings.
 * A type of its own so that a stand-in (the web's, whose Api comes with later code) fits
 * where the Api does; the REST client inside stays the Api's own.
 */
export type ContentApi = Omit<Pick<Api, keyof Api>, 'restClient'>;
