import type { ComponentType } from 'react';

import { BooksDetailsScreen } from '../screens/books-details-screen/books-details-screen';
import { BooksScreen } from '../screens/books-screen/books-screen';
import { BroadcastScreen } from '../screens/broadcast-screen/broadcast-screen';
import { DownloadsScreen } from '../screens/downloads-screen/downloads-screen';
import { ExitModalScreen } from '../screens/exit-modal-screen/exit-modal-screen';
import { KalamScreen } from '../screens/kalam-screen/kalam-screen';
import { LecturesDetailsScreen } from '../screens/lectures-details-screen/lectures-details-screen';
import { LecturesScreen } from '../screens/lectures-screen/lectures-screen';
import { LecturesSubcategoryScreen } from '../screens/lectures-subcategory-screen/lectures-subcategory-screen';
import { ListenAudioScreen } from '../screens/listen-audio-screen/listen-audio-screen';
import { MajlisScreen } from '../screens/majlis-screen/majlis-screen';
import { ModalScreen } from '../screens/modal-screen/modal-screen';
import { MoreScreen } from '../screens/more-screen/more-screen';
import { NewsletterScreen } from '../screens/newsletter-screen/newsletter-screen';
import { QiblaScreen } from '../screens/qibla-screen/qibla-screen';
import { ReadBookScreen } from '../screens/read-book-screen/read-book-screen';
import { SeeVideoScreen } from '../screens/see-video-screen/see-video-screen';
import { SeminarsScreen } from '../screens/seminars-screen/seminars-screen';
import { SettingsScreen } from '../screens/settings-screen/settings-screen';
import { SplashScreen } from '../screens/splash-screen/splash-screen';
import { WelcomeScreen } from '../screens/welcome-screen/welcome-screen';
import type { ScreenRouteName } from '../navigation/routes';
import type { ScreenProps } from '../navigation/types';

// The web build has its own table (route-screens.web.ts) that fetches most screens later.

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

/** The search, drawn over the whole app. */
export const SearchModal = ModalScreen;

/** The exit dialog, drawn over the whole app. */
export const ExitDialog = ExitModalScreen;

/** Phones load every screen with the app; only the web build fetches screens later. */
export function preloadScreens(): Promise<void> {
  return Promise.resolve();
}
