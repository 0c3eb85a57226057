/** The geocoding service's one HTTP call, in one place so tests can answer it. */
export const geocodingHttp = {
  get: (url: string): Promise<Response> => fetch(url),
};
