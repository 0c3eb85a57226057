/** The routes at which Back asks to leave the app instead of going back. */
export const exitRoutes: readonly string[] = [
  'HOME',
  'MORE',
  'LECTURES',
  'BROADCAST',
  'BOOKS',
  'splash',
];

export const canExit = (routeName: string): boolean => exitRoutes.includes(routeName);
