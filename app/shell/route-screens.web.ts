import type { ComponentType } from 'react';

// Named with its suffix: only the web's overlay preloads its code.
import { toastOverlay } from '../components/toast/toast-overlay.web';
import { SplashScreen } from '../screens/splash-screen/splash-screen';
import { WelcomeScreen } from '../screens/welcome-screen/welcome-screen';
import { laterValue } from '../utils/later-value';
import { laterComponent } from '../utils/later-component';
import { loadLater, loadLaterOnceAsked } from './later-code.web';
import { lazyScreen, type LazyScreen } from './lazy-screen';
import type { ScreenRouteName } from '../navigation/routes';
import type { ScreenProps } from '../navigation/types';

// The web build carries only the first screens (the splash and the Home tab) in its main
// script; the other screens come as one more script, fetched by `preloadScreens` once the
// app has started, or when one of them is first opened. One script rather than one per
// screen: code that several scripts shared would go into a common script, which the page
// loads with the main one.

const later = <R extends ScreenRouteName>(
  pick: (m: Awaited<ReturnType<typeof loadLater>>) => ComponentType<ScreenProps<R>>,
) => lazyScreen<ScreenProps<R>>(() => loadLater().then(pick));

const LATER_SCREENS = {
  bookdetails: later<'bookdetails'>((m) => m.BooksDetailsScreen),
  readbook: later<'readbook'>((m) => m.ReadBookScreen),
  lecturesdetails: later<'lecturesdetails'>((m) => m.LecturesDetailsScreen),
  listenaudio: later<'listenaudio'>((m) => m.ListenAudioScreen),
  seevideo: later<'seevideo'>((m) => m.SeeVideoScreen),
  lecturesSubcategory: later<'lecturesSubcategory'>((m) => m.LecturesSubcategoryScreen),
  seminars: later<'seminars'>((m) => m.SeminarsScreen),
  majlis: later<'majlis'>((m) => m.MajlisScreen),
  kalam: later<'kalam'>((m) => m.KalamScreen),
  news: later<'news'>((m) => m.NewsletterScreen),
  settings: later<'settings'>((m) => m.SettingsScreen),
  qiblaScreen: later<'qiblaScreen'>((m) => m.QiblaScreen),
  downloads: later<'downloads'>((m) => m.DownloadsScreen),
  BOOKS: later<'BOOKS'>((m) => m.BooksScreen),
  BROADCAST: later<'BROADCAST'>((m) => m.BroadcastScreen),
  LECTURES: later<'LECTURES'>((m) => m.LecturesScreen),
  MORE: later<'MORE'>((m) => m.MoreScreen),
} satisfies {
  readonly [R in Exclude<ScreenRouteName, 'splash' | 'HOME'>]: LazyScreen<ScreenProps<R>>;
};

/** The screen each route name shows; navigator routes (`primaryStack`, `main`) are not here. */
export const ROUTE_SCREENS: { readonly [R in ScreenRouteName]: ComponentType<ScreenProps<R>> } = {
  splash: SplashScreen,
  HOME: WelcomeScreen,
  ...LATER_SCREENS,
};

const Nothing = () => null;

/**
 * The search, drawn over the whole app; nothing until its code is in. It opens from the
 * lecture and book lists, which come in the same script, so it is in whenever it can open;
 * drawn with the first frame, it waits for that script to be asked for after the frame.
 */
export const SearchModal = lazyScreen<object>(
  () => loadLaterOnceAsked().then((m) => m.ModalScreen),
  Nothing,
  Nothing,
);

const exitDialog = laterValue(() => loadLaterOnceAsked().then((m) => m.ExitModalScreen));

/**
 * The exit dialog, drawn over the whole app; nothing until its code is in, which it waits to
 * be asked for (by the preload once the first frame is painted).
 */
export const ExitDialog = laterComponent<object>(exitDialog);

/**
 * Fetches the screens' code one after the other, so the first screens keep the network and
 * the main thread; the video player's library stays out until a video is opened. The toast
 * overlay and the audio player's library come last, so that a later message shows, and a
 * lecture opened later plays, at once.
 */
export async function preloadScreens(): Promise<void> {
  for (const screen of Object.values(LATER_SCREENS)) await screen.preload();
  await SearchModal.preload();
  await exitDialog.load().catch(() => undefined);
  await toastOverlay.preload();
  await (await loadLater()).audioPlayer.preload();
}
