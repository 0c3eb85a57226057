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
import type { ScreenProps } from './types';

/** The screen each route name shows; navigator routes (`primaryStack`, `main`) are not here. */
export const ROUTE_SCREENS: Readonly<Record<string, ComponentType<ScreenProps>>> = {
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
