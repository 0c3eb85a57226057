import type { ParamName, RouteName } from './routes';
import type { TypedRoute } from './types';

/** A text parameter of a route; anything that is not a text reads as the empty text. */
export function textParam<R extends RouteName>(route: TypedRoute<R>, name: ParamName<R>): string {
  const value: unknown = route.params?.[name as keyof typeof route.params];
  return typeof value === 'string' ? value : '';
}
