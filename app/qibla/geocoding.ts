import { GEOCODING_BASE_URL, GOOGLE_PLACE_API_KEY } from '../constants/geocoding';
import { geocodingHttp } from './geocoding-http';
import { shortestDecimal } from './shortest-decimal';

export const ADDRESS_NOT_FOUND = 'Address not found';
export const CITY_NOT_FOUND = 'City not found';

/** One result of the geocoding answer; only its formatted address is read. */
export interface GeocodingResult {
  formatted_address?: unknown;
}

/**
 * The request address. The key is a build setting and holds only URL-safe characters; it is
 * still encoded, so a stray character in a setting can never add or change a query parameter.
 * The address carries the key: never log it.
 */
export function geocodingUrl(latitude: number, longitude: number): string {
  const position = `${shortestDecimal(latitude)},${shortestDecimal(longitude)}`;
  const key = encodeURIComponent(GOOGLE_PLACE_API_KEY);
  return `${GEOCODING_BASE_URL}maps/api/geocode/json?address=${position}&key=${key}`;
}

/**
 * The geocoding service's results for a position; nothing when it answers with a status other
 * than 200. Fails when the request fails or the body is not JSON.
 */
export async function fetchAddress(
  latitude: number,
  longitude: number,
): Promise<GeocodingResult[] | undefined> {
  const response = await geocodingHttp.get(geocodingUrl(latitude, longitude));
  if (response.status !== 200) return undefined;
  const body: unknown = JSON.parse(await response.text());
  const results = (body as { results?: unknown } | null)?.results;
  return Array.isArray(results) ? (results as GeocodingResult[]) : undefined;
}

async function firstFormattedAddress(latitude: number, longitude: number): Promise<string | null> {
  try {
    const first = (await fetchAddress(latitude, longitude))?.[0];
    const address = (first as GeocodingResult | null | undefined)?.formatted_address;
    return typeof address === 'string' ? address : null;
  } catch {
    return null;
  }
}

/** The first result's formatted address, or "Address not found". Never fails. */
export async function fetchAddressFromLatLng(latitude: number, longitude: number): Promise<string> {
  return (await firstFormattedAddress(latitude, longitude)) ?? ADDRESS_NOT_FOUND;
}

/**
 * The third part of the first result's formatted address ("street, district, city, country"
 * gives the city), or "City not found". Never fails.
 */
export async function fetchCityFromLatLng(latitude: number, longitude: number): Promise<string> {
  const address = await firstFormattedAddress(latitude, longitude);
  const city = address?.split(', ')[2];
  return city || CITY_NOT_FOUND;
}
