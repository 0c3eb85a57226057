// The screens the web build fetches after start, as one script (see route-screens.web.ts),
// with the toast overlay, which shares their animation code, and the two dialogs, which share
// their modal window; the audio player (only the listening screen plays) with its remote
// controls' handlers and the downloader, with which it opens saved files; the full ISO date
// reader and the lectures' month grouping, which only lectures fetched by these screens need; and the content
// client, which the first screen needs only once the user asks the server for something.
export { BooksDetailsScreen } from '../screens/books-details-screen/books-details-screen';
export { ReadBookScreen } from '../screens/read-book-screen/read-book-screen';
export { LecturesDetailsScreen } from '../screens/lectures-details-screen/lectures-details-screen';
export { LecturesSubcategoryScreen } from '../screens/lectures-subcategory-screen/lectures-subcategory-screen';
export { SeminarsScreen } from '../screens/seminars-screen/seminars-screen';
export { MajlisScreen } from '../screens/majlis-screen/majlis-screen';
export { KalamScreen } from '../screens/kalam-screen/kalam-screen';
export { NewsletterScreen } from '../screens/newsletter-screen/newsletter-screen';
export { SettingsScreen } from '../screens/settings-screen/settings-screen';
export { QiblaScreen } from '../screens/qibla-screen/qibla-screen';
export { DownloadsScreen } from '../screens/downloads-screen/downloads-screen';
export { BooksScreen } from '../screens/books-screen/books-screen';
export { BroadcastScreen } from '../screens/broadcast-screen/broadcast-screen';
export { LecturesScreen } from '../screens/lectures-screen/lectures-screen';
export { MoreScreen } from '../screens/more-screen/more-screen';
export { ListenAudioScreen } from '../screens/listen-audio-screen/listen-audio-screen';
export { SeeVideoScreen } from '../screens/see-video-screen/see-video-screen';
export { ModalScreen } from '../screens/modal-screen/modal-screen';
export { RootToast } from '../components/toast/web-root-toast';
export { ToastLayer, toastLayerDrawn } from '../components/toast/web-toast-layer';
export { ExitModalScreen } from '../screens/exit-modal-screen/exit-modal-screen';
export { ShowModal } from '../notifications/show-modal';
export { downloader } from '../platform/downloader';
export { audioPlayer, openSavedFilesWith } from '../platform/audio-player.web';
export { playbackService } from '../playback/playback-service';
export { parseISO } from 'date-fns/parseISO';
export { buildMonthSections } from '../stores/lectures/month-sections';
export { Api } from '../content-client/api';
