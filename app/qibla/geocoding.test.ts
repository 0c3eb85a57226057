/*
 * Tests the geocoding lookups from the request address to the text they yield, with the HTTP call
 * replaced by a spy. Each test sets the spy's answer, runs a lookup and checks the returned value
 * or the address requested. fetchAddress may fail or yield undefined, while the address and city
 * lookups built on it turn every such case tested here into their not-found texts. The key sits in
 * a mutable object that beforeEach resets, so a test may change it freely.
 */
import {
  fetchAddress,
  fetchAddressFromLatLng,
  fetchCityFromLatLng,
  geocodingUrl,
} from './geocoding';
import { geocodingHttp } from './geocoding-http';

/**
 * The mock prefix is what lets Jest's lifted factory refer to this variable.
 */
const mockSetting = { key: 'test-key_' + 'x'.repeat(30) };
jest.mock('../constants/geocoding', () => ({
  // A getter, so the key is read when an address is built: by then mockSetting exists, and a
  // test's change to it takes effect.
  get GOOGLE_PLACE_API_KEY() {
    return mockSetting.key;
  },
  GEOCODING_BASE_URL: 'https://geo.example/',
}));

/**
 * Letters, hyphens and underscores pass through encodeURIComponent unchanged, so this text can be
 * compared directly with the key in the address.
 */
const KEY = mockSetting.key;

/**
 * fetchAddress reads only status and text(), so the cast hides nothing it uses. A string body is
 * passed on as it stands, which allows text that is not JSON.
 */
function answer(status: number, body: unknown): Response {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  return { status, text: () => Promise.resolve(text) } as unknown as Response;
}

const withAddress = (...addresses: unknown[]) =>
  answer(200, { results: addresses.map((formatted_address) => ({ formatted_address })) });

let get: jest.SpyInstance;
beforeEach(() => {
  mockSetting.key = KEY;
  // Spying works because fetchAddress calls get through the geocodingHttp object at the time of
  // the request.
  get = jest.spyOn(geocodingHttp, 'get');
});
afterEach(() => jest.restoreAllMocks());

describe('the geocoding request', () => {
  test('asks about the position in its shortest decimal form, unencoded, with the key', async () => {
    get.mockResolvedValue(withAddress('x'));
    await fetchAddress(30.0444, 31.2357);
    expect(get).toHaveBeenCalledTimes(1);
    expect(get).toHaveBeenCalledWith(
      `https://geo.example/maps/api/geocode/json?address=30.0444,31.2357&key=${KEY}`,
    );
  });

  // JavaScript writes 1e-7 in exponent form. shortestDecimal gets the digit 1 and a point position
  // of 1 - 7 = -6, so it puts six zeros after "0." and yields 0.0000001.
  test.each([
    [51.5074, -0.1278, 'address=51.5074,-0.1278&'],
    [0, 0, 'address=0,0&'],
    [-6.2088, 106.8456, 'address=-6.2088,106.8456&'],
    [1e-7, 179.99999999999997, 'address=0.0000001,179.99999999999997&'],
  ])('(%p, %p) travels as %p', (latitude, longitude, part) => {
    expect(geocodingUrl(latitude, longitude)).toContain(part);
  });

  test('sends no parameter but the address and the key', () => {
    const url = new URL(geocodingUrl(30.0444, 31.2357));
    expect([...url.searchParams.keys()]).toEqual(['address', 'key']);
  });

  test('a key setting with stray characters cannot add a parameter', () => {
    // Unencoded, the ampersand would start a second parameter and the hash would cut off the
    // query. Encoded as %26 and %23 they stay inside the value and read back unchanged.
    mockSetting.key = 'abc&sensor=true#x';
    const url = new URL(geocodingUrl(1, 2));
    expect([...url.searchParams.keys()]).toEqual(['address', 'key']);
    expect(url.searchParams.get('key')).toBe('abc&sensor=true#x');
  });

  test('without a key the request still goes out, and fails as the service answers', async () => {
    mockSetting.key = '';
    get.mockResolvedValue(
      answer(200, {
        error_message: 'You must use an API key',
        results: [],
        status: 'REQUEST_DENIED',
      }),
    );
    // The refusal arrives with status 200, so the empty results list, not the status, leads to the
    // not-found text.
    expect(await fetchAddressFromLatLng(30.0444, 31.2357)).toBe('Address not found');
    expect(get.mock.calls[0][0]).toMatch(/&key=$/);
  });

  // The request address carries the key, so a diagnostic that names the request would leak it:
  // the lookups log nothing at all, whatever goes wrong.
  test.each<[string, () => Promise<Response>]>([
    ['the request fails', () => Promise.reject(new TypeError('Network request failed'))],
    ['the service answers 500', () => Promise.resolve(answer(500, 'oops'))],
    ['the body is not JSON', () => Promise.resolve(answer(200, '<html>'))],
    [
      'the service refuses the key',
      () =>
        Promise.resolve(
          answer(200, {
            error_message: 'The provided API key is invalid.',
            results: [],
            status: 'REQUEST_DENIED',
          }),
        ),
    ],
  ])('when %s, the key goes only to the service and nothing is logged', async (_case, respond) => {
    const log = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation(() => undefined),
    );
    // The response is produced anew for each request, because the two lookups below each send
    // their own.
    get.mockImplementation(respond);
    expect(await fetchAddressFromLatLng(1, 2)).toBe('Address not found');
    expect(await fetchCityFromLatLng(1, 2)).toBe('City not found');
    // Nothing is cached between the lookups, so the key appears once for each.
    expect(get.mock.calls.map(([url]) => new URL(url).searchParams.get('key'))).toEqual([KEY, KEY]);
    for (const spy of log) expect(spy).not.toHaveBeenCalled();
  });
});

describe('fetchAddress', () => {
  test('yields the list of results', async () => {
    const results = [{ formatted_address: 'a, b, c' }, { formatted_address: 'd' }];
    get.mockResolvedValue(answer(200, { results, status: 'OK' }));
    expect(await fetchAddress(1, 2)).toEqual(results);
  });

  // Only a status of exactly 200 is read: 204 yields undefined too, although it is a success code
  // and the body here holds a valid list.
  test.each([404, 500, 204])('an answer with status %p yields nothing', async (status) => {
    get.mockResolvedValue(answer(status, { results: [{ formatted_address: 'a, b, c' }] }));
    expect(await fetchAddress(1, 2)).toBeUndefined();
  });

  // fetchAddress lets both failures through; the catch that hides them sits in the helper shared
  // by the address and city lookups.
  test('fails when the request fails or the body is not JSON', async () => {
    get.mockRejectedValueOnce(new TypeError('Network request failed'));
    await expect(fetchAddress(1, 2)).rejects.toThrow('Network request failed');
    get.mockResolvedValueOnce(answer(200, '<html>'));
    await expect(fetchAddress(1, 2)).rejects.toThrow();
  });
});

describe('the address and the city of a position', () => {
  const FOUR_PARTS = '10 Downing Street, Westminster, London, United Kingdom';

  // The city is the part at index 2 after splitting on a comma plus a space, so "Street, Area,
  // Cairo" gives Cairo. "Street,Area,Cairo,Egypt" stays one part and has no city, though its
  // address is still returned whole.
  test.each<[string, () => Response, string, string]>([
    ['four parts', () => withAddress(FOUR_PARTS, 'Other, Place, Town'), FOUR_PARTS, 'London'],
    [
      'exactly three parts',
      () => withAddress('Street, Area, Cairo'),
      'Street, Area, Cairo',
      'Cairo',
    ],
    [
      'fewer than three parts',
      () => withAddress('Street, Cairo'),
      'Street, Cairo',
      'City not found',
    ],
    [
      'parts joined by a comma without a space',
      () => withAddress('Street,Area,Cairo,Egypt'),
      'Street,Area,Cairo,Egypt',
      'City not found',
    ],
    [
      'an empty results list',
      () => answer(200, { results: [] }),
      'Address not found',
      'City not found',
    ],
    [
      'no results list',
      () => answer(200, { status: 'ZERO_RESULTS' }),
      'Address not found',
      'City not found',
    ],
    [
      'a first result without an address',
      () => withAddress(42),
      'Address not found',
      'City not found',
    ],
    [
      'a null first result',
      () => answer(200, { results: [null] }),
      'Address not found',
      'City not found',
    ],
    ['a 404', () => answer(404, 'Not Found'), 'Address not found', 'City not found'],
    [
      'a body that is not JSON',
      () => answer(200, 'not json'),
      'Address not found',
      'City not found',
    ],
  ])('%s', async (_case, response, address, city) => {
    // Builds a new response for each request, as the row runs two lookups.
    get.mockImplementation(() => Promise.resolve(response()));
    expect(await fetchAddressFromLatLng(51.5074, -0.1278)).toBe(address);
    expect(await fetchCityFromLatLng(51.5074, -0.1278)).toBe(city);
  });

  test('a failed request gives the not-found texts instead of failing', async () => {
    get.mockRejectedValue(new TypeError('Network request failed'));
    expect(await fetchAddressFromLatLng(1, 2)).toBe('Address not found');
    expect(await fetchCityFromLatLng(1, 2)).toBe('City not found');
  });
});
