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
