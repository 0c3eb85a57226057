// The later screens' script. Evaluated in one go, its modules (later-screen-modules.ts) are a
// task of some 250 ms at a phone's speed, under the splash, during which a tap would wait; so
// the libraries they share and then each screen are evaluated in a task of their own, in the
// order the modules list them, before the list itself.
/* eslint-disable @typescript-eslint/no-require-imports -- each part is evaluated when its step runs */
import { runInTasks } from '../utils/run-in-tasks';

export type LaterScreens = typeof import('./later-screen-modules');

let evaluated: Promise<LaterScreens> | undefined;

/** The later screens' modules, evaluated once, in steps. */
export const laterScreens = (): Promise<LaterScreens> =>
  (evaluated ??= runInTasks(
    [
      () => require('react-native-web/dist/exports/Animated'),
      () => require('react-native-web/dist/exports/VirtualizedList'),
      () => require('react-native-web/dist/index'),
      () => require('@shopify/flash-list'),
      () => require('../screens/books-details-screen/books-details-screen'),
      () => require('../screens/read-book-screen/read-book-screen'),
      () => require('../screens/lectures-details-screen/lectures-details-screen'),
      () => require('../screens/lectures-subcategory-screen/lectures-subcategory-screen'),
      () => require('../screens/seminars-screen/seminars-screen'),
      () => require('../screens/majlis-screen/majlis-screen'),
      () => require('../screens/kalam-screen/kalam-screen'),
      () => require('../screens/newsletter-screen/newsletter-screen'),
      () => require('../screens/settings-screen/settings-screen'),
      () => require('../screens/qibla-screen/qibla-screen'),
      () => require('../screens/downloads-screen/downloads-screen'),
      () => require('../screens/books-screen/books-screen'),
      () => require('../screens/broadcast-screen/broadcast-screen'),
      () => require('../screens/lectures-screen/lectures-screen'),
      () => require('../screens/more-screen/more-screen'),
      () => require('../screens/listen-audio-screen/listen-audio-screen'),
      () => require('../screens/see-video-screen/see-video-screen'),
      () => require('../screens/modal-screen/modal-screen'),
      () => require('../components/toast/web-root-toast'),
      () => require('../components/toast/web-toast-layer'),
      () => require('../screens/exit-modal-screen/exit-modal-screen'),
      () => require('../notifications/show-modal'),
      () => require('../platform/downloader'),
      () => require('../platform/audio-player.web'),
    ],
    () => require('./later-screen-modules') as LaterScreens,
  ));
