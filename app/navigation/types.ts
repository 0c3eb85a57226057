import type { AnyNavigateArgs, RouteName, RouteParamList } from './routes';

/** Parameters of a route, as they sit in the navigation state. */
export type RouteParams = Readonly<Record<string, unknown>>;

/** One route of the navigation state; a navigator's route also has its own `routes` and `index`. */
export interface NavigationRoute {
  readonly routeName: string;
  readonly key: string;
  readonly params?: RouteParams;
  readonly routes?: readonly NavigationRoute[];
  readonly index?: number;
}

/** The whole navigation state: the root navigator's level. */
export interface NavigationState {
  readonly routes: readonly NavigationRoute[];
  readonly index: number;
}

export type NavigationAction =
  | { readonly type: 'Navigation/INIT' }
  | {
      readonly type: 'Navigation/NAVIGATE';
      readonly routeName: string;
      readonly params?: RouteParams;
    }
  | { readonly type: 'Navigation/BACK'; readonly key?: string | null }
  | { readonly type: string; readonly [key: string]: unknown };

export interface NavigationActionEvent {
  readonly type: 'action';
  readonly action: NavigationAction;
  readonly state: NavigationState;
  readonly lastState: NavigationState | undefined;
}

export type NavigationListener = (event: NavigationActionEvent) => void;

export interface ListenerSubscription {
  remove(): void;
}

/** A route of the state known to be `R`; its parameters may still be missing in the state. */
export interface TypedRoute<R extends RouteName> extends NavigationRoute {
  readonly routeName: R;
  readonly params?: Readonly<Partial<NonNullable<RouteParamList[R]>>>;
}

/** What a screen is given to move between routes and to read its own route. */
export interface ScreenNavigation<R extends RouteName = RouteName> {
  /** The screen's own route (its `params` are the route parameters). */
  readonly state: TypedRoute<R>;
  navigate(...args: AnyNavigateArgs): boolean;
  goBack(): boolean;
  pop(): boolean;
  addListener(event: string, handler: NavigationListener): ListenerSubscription;
  /** True while this screen's route is the one the user sees. */
  isFocused(): boolean;
}

export interface ScreenProps<R extends RouteName = RouteName> {
  navigation: ScreenNavigation<R>;
  route: TypedRoute<R>;
}
