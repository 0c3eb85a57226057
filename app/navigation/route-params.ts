import type { NavigationRoute } from './types';

/** A text parameter of a route; anything that is not a text reads as the empty text. */
export function textParam(route: NavigationRoute, name: string): string {
  const value = route.params?.[name];
  return typeof value === 'string' ? value : '';
}
