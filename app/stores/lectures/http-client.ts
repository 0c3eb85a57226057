/** The plain HTTP calls of the stores, in one place so tests can answer them. */
export const httpClient = {
  fetch: (url: string, init?: RequestInit): Promise<Response> => fetch(url, init),
};
