import type { ComponentType } from 'react';

import { SplashScreen } from '../screens/splash-screen/splash-screen';
import { WelcomeScreen } from '../screens/welcome-screen/welcome-screen';
import { lazyScreen, type LazyScreen } from './lazy-screen';
import type { ScreenRouteName } from './routes';
import type { ScreenProps } from './types';

// The web build carries only the first screens (the splash and the Home tab) in its main
// script; every other screen is its own script, fetched by `preloadScreens` once the app
// has started, or when it is first opened.

const later = <R extends ScreenRouteName>(load: () => Promise<ComponentType<ScreenProps<R>>>) =>
  lazyScreen<ScreenProps<R>>(load);

const LATER_SCREENS = {
  bookdetails: later<'bookdetails'>(() =>
    import('../screens/books-details-screen/books-details-screen').then(
      (m) => m.BooksDetailsScreen,
    ),
  ),
  readbook: later<'readbook'>(() =>
    import('../screens/read-book-screen/read-book-screen').then((m) => m.ReadBookScreen),
  ),
  lecturesdetails: later<'lecturesdetails'>(() =>
    import('../screens/lectures-details-screen/lectures-details-screen').then(
      (m) => m.LecturesDetailsScreen,
    ),
  ),
  listenaudio: later<'listenaudio'>(() =>
    import('../screens/listen-audio-screen/listen-audio-screen').then((m) => m.ListenAudioScreen),
  ),
  seevideo: later<'seevideo'>(() =>
    import('../screens/see-video-screen/see-video-screen').then((m) => m.SeeVideoScreen),
  ),
  lecturesSubcategory: later<'lecturesSubcategory'>(() =>
    import('../screens/lectures-subcategory-screen/lectures-subcategory-screen').then(
      (m) => m.LecturesSubcategoryScreen,
    ),
  ),
  seminars: later<'seminars'>(() =>
    import('../screens/seminars-screen/seminars-screen').then((m) => m.SeminarsScreen),
  ),
  majlis: later<'majlis'>(() =>
    import('../screens/majlis-screen/majlis-screen').then((m) => m.MajlisScreen),
  ),
  kalam: later<'kalam'>(() =>
    import('../screens/kalam-screen/kalam-screen').then((m) => m.KalamScreen),
  ),
  news: later<'news'>(() =>
    import('../screens/newsletter-screen/newsletter-screen').then((m) => m.NewsletterScreen),
  ),
  settings: later<'settings'>(() =>
    import('../screens/settings-screen/settings-screen').then((m) => m.SettingsScreen),
  ),
  qiblaScreen: later<'qiblaScreen'>(() =>
    import('../screens/qibla-screen/qibla-screen').then((m) => m.QiblaScreen),
  ),
  downloads: later<'downloads'>(() =>
    import('../screens/downloads-screen/downloads-screen').then((m) => m.DownloadsScreen),
  ),
  BOOKS: later<'BOOKS'>(() =>
    import('../screens/books-screen/books-screen').then((m) => m.BooksScreen),
  ),
  BROADCAST: later<'BROADCAST'>(() =>
    import('../screens/broadcast-screen/broadcast-screen').then((m) => m.BroadcastScreen),
  ),
  LECTURES: later<'LECTURES'>(() =>
    import('../screens/lectures-screen/lectures-screen').then((m) => m.LecturesScreen),
  ),
  MORE: later<'MORE'>(() => import('../screens/more-screen/more-screen').then((m) => m.MoreScreen)),
} satisfies {
  readonly [R in Exclude<ScreenRouteName, 'splash' | 'HOME'>]: LazyScreen<ScreenProps<R>>;
};

/** The screen each route name shows; navigator routes (`primaryStack`, `main`) are not here. */
export const ROUTE_SCREENS: { readonly [R in ScreenRouteName]: ComponentType<ScreenProps<R>> } = {
  splash: SplashScreen,
  HOME: WelcomeScreen,
  ...LATER_SCREENS,
};

/**
 * Fetches the screens' code one after the other, so the first screens keep the network and
 * the main thread; the video player's library stays out until a video is opened.
 */
export async function preloadScreens(): Promise<void> {
  for (const screen of Object.values(LATER_SCREENS)) await screen.preload();
}
