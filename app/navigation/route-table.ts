/** The fixed navigator tree: a switch over the splash and a stack whose first entry holds the five tabs. */
import type { RouteName } from './routes';

export type NavigatorKind = 'switch' | 'stack' | 'tabs';

export interface ChildRoute {
  readonly name: RouteName;
  readonly navigator?: NavigatorDefinition;
  /** Stack entries: false turns the swipe-back gesture off where the platform has one. */
  readonly gestureEnabled?: boolean;
}

export interface NavigatorDefinition {
  readonly kind: NavigatorKind;
  /** Child route names in order; a child that is itself a navigator names its definition. */
  readonly routes: readonly ChildRoute[];
  readonly initialRouteName: RouteName;
}

export const TAB_ROUTES = [
  'BOOKS',
  'BROADCAST',
  'HOME',
  'LECTURES',
  'MORE',
] as const satisfies readonly RouteName[];
export type TabRouteName = (typeof TAB_ROUTES)[number];

export const DETAIL_ROUTES = [
  'bookdetails',
  'readbook',
  'lecturesdetails',
  'listenaudio',
  'seevideo',
  'lecturesSubcategory',
  'seminars',
  'majlis',
  'kalam',
  'news',
  'settings',
  'qiblaScreen',
  'downloads',
] as const satisfies readonly RouteName[];
export type DetailRouteName = (typeof DETAIL_ROUTES)[number];

export const MainTabsNavigator: NavigatorDefinition = {
  kind: 'tabs',
  routes: TAB_ROUTES.map((name) => ({ name })),
  initialRouteName: 'HOME',
};

export const PrimaryNavigator: NavigatorDefinition = {
  kind: 'stack',
  routes: [
    { name: 'main', navigator: MainTabsNavigator },
    // Swiping across a page of the reader must turn the page, not leave the book.
    ...DETAIL_ROUTES.map((name) =>
      name === 'readbook' ? { name, gestureEnabled: false } : { name },
    ),
  ],
  initialRouteName: 'main',
};

export const RootNavigator: NavigatorDefinition = {
  kind: 'switch',
  routes: [{ name: 'splash' }, { name: 'primaryStack', navigator: PrimaryNavigator }],
  initialRouteName: 'splash',
};
