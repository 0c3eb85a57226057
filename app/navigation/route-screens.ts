import type { ComponentType } from 'react';

import {
  BooksDetailsScreen,
  BooksScreen,
  BroadcastScreen,
  DownloadsScreen,
  KalamScreen,
  LecturesDetailsScreen,
  LecturesScreen,
  LecturesSubcategoryScreen,
  ListenAudioScreen,
  MajlisScreen,
  MoreScreen,
  NewsletterScreen,
  QiblaScreen,
  ReadBookScreen,
  SeeVideoScreen,
  SeminarsScreen,
  SettingsScreen,
  SplashScreen,
  WelcomeScreen,
} from '../screens';
import type { ScreenRouteName } from './routes';
import type { ScreenProps } from './types';

/** The screen each route name shows; navigator routes (`primaryStack`, `main`) are not here. */
export const ROUTE_SCREENS: { readonly [R in ScreenRouteName]: ComponentType<ScreenProps<R>> } = {
  splash: SplashScreen,
  bookdetails: BooksDetailsScreen,
  readbook: ReadBookScreen,
  lecturesdetails: LecturesDetailsScreen,
  listenaudio: ListenAudioScreen,
  seevideo: SeeVideoScreen,
  lecturesSubcategory: LecturesSubcategoryScreen,
  seminars: SeminarsScreen,
  majlis: MajlisScreen,
  kalam: KalamScreen,
  news: NewsletterScreen,
  settings: SettingsScreen,
  qiblaScreen: QiblaScreen,
  downloads: DownloadsScreen,
  BOOKS: BooksScreen,
  BROADCAST: BroadcastScreen,
  HOME: WelcomeScreen,
  LECTURES: LecturesScreen,
  MORE: MoreScreen,
};

/** The screen for a route name of the state, or nothing for a name the app does not show. */
export function screenForRoute(routeName: string): ComponentType<ScreenProps> | undefined {
  if (!Object.hasOwn(ROUTE_SCREENS, routeName)) return undefined;
  // Each screen is drawn only for its own route, so its narrower props are what it gets.
  return ROUTE_SCREENS[routeName as ScreenRouteName] as ComponentType<ScreenProps>;
}
