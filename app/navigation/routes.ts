/**
 * Every route name of the app with the parameters its screen is given. A route whose
 * parameters may be left out entirely has `undefined` in its entry; a parameter callers
 * may leave out is optional.
 */
export interface RouteParamList {
  splash: undefined;
  primaryStack: undefined;
  main: undefined;
  bookdetails: { headerTitle: string };
  /** `type`: "News", "Downloaded", the book's language, or absent or empty. */
  readbook: { headerTitle: string; bookLink: string; type?: string };
  lecturesdetails: { headerTitle: string };
  /** The player's notification link opens it with no parameters. */
  listenaudio: { headerTitle: string; mediaFile: string; type?: string } | undefined;
  seevideo: { title: string; file_name: string; type?: string };
  lecturesSubcategory: { headerTitle: string; category: string };
  seminars: undefined;
  majlis: { headerTitle: string };
  kalam: undefined;
  news: undefined;
  settings: undefined;
  qiblaScreen: undefined;
  downloads: undefined;
  BOOKS: undefined;
  BROADCAST: undefined;
  HOME: undefined;
  LECTURES: undefined;
  MORE: undefined;
}

export type RouteName = keyof RouteParamList;

/** Routes that show a screen (the navigator routes `primaryStack` and `main` do not). */
export type ScreenRouteName = Exclude<RouteName, 'primaryStack' | 'main'>;

/** The names of the parameters a route takes. */
export type ParamName<R extends RouteName> = keyof NonNullable<RouteParamList[R]> & string;

/** Arguments of a navigate call: parameters are required where the route needs some. */
export type NavigateArgs<R extends RouteName> = undefined extends RouteParamList[R]
  ? [routeName: R, params?: RouteParamList[R]]
  : [routeName: R, params: RouteParamList[R]];

/** Any route with its parameters, as one value (the argument list of some navigate call). */
export type AnyNavigateArgs = { [R in RouteName]: NavigateArgs<R> }[RouteName];

/** Routes that take no parameters at all. */
export type ParamlessRouteName = {
  [R in RouteName]: RouteParamList[R] extends undefined ? R : never;
}[RouteName];
