import { settings } from '../config/settings';

/** Settings of the Api's REST client. */
export interface ApiConfig {
  url: string;
  timeout: number;
}

export const DEFAULT_API_CONFIG: ApiConfig = {
  url: settings.restBaseUrl,
  timeout: 10000,
};

/** How long a GraphQL or recent-lectures request may stay unanswered before it fails. */
export const CONTENT_REQUEST_TIMEOUT_MS = Number(settings.contentRequestTimeoutMs);
