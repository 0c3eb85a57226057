import { settings } from '../config';

/**
 * The geocoding service's key, a build setting with no value in the sources. Empty when the
 * build was given none; requests then still go out and fail as the service answers.
 * Never write it to the log.
 */
export const GOOGLE_PLACE_API_KEY: string = settings.googlePlaceApiKey;

/** The geocoding service's base address, ending with a slash. */
export const GEOCODING_BASE_URL: string = settings.geocodingBaseUrl;
