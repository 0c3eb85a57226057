import type { RouteName } from './routes';

/** The routes at which Back asks to leave the app instead of going back. */
export const exitRoutes = [
  'HOME',
  'MORE',
  'LECTURES',
  'BROADCAST',
  'BOOKS',
  'splash',
] as const satisfies readonly RouteName[];

export type ExitRouteName = (typeof exitRoutes)[number];

export const canExit = (routeName: string): boolean =>
  (exitRoutes as readonly string[]).includes(routeName);
