import { useLayoutEffect, useState } from 'react';
import { Toast } from './components/toast/toast';
import { ToastHost } from './components/toast/toast-host';
import { sweepLeftoverDownloads } from './downloads/leftover-sweep';
import { BackButtonHandler } from './shell/back-button-handler';
import { canExit } from './navigation/exit-routes';
import { createPlayerLinkHandler } from './navigation/player-link-handler';
import { wireLaterCode } from './shell/later-code';
import { StatefulNavigator } from './shell/stateful-navigator';
import { NotificationBannerProvider } from './notifications/notification-banner';
import { silenceWarnings } from './platform/dev-warnings';
import { links } from './platform/links';
import { messaging } from './platform/messaging';
import type { EnvironmentServices } from './stores/environment';
import { RootStoreProvider } from './stores/root-store-context';
import type { RootStore } from './stores/root-store';
import { setupRootStore } from './stores/setup-root-store';
import { loadFonts } from './theme/font-loading';
import { afterNextPaint } from './utils/after-next-paint';

silenceWarnings([
  'componentWillMount has been renamed',
  'componentWillReceiveProps has been renamed',
  'Require cycle:',
]);

// The web build fetches some code after start: say where from before anything asks for it.
wireLaterCode();

const playerLink = createPlayerLinkHandler();

// What the stores tell the user shows as the toast; the switches drive the push service.
const services: EnvironmentServices = {
  notify: (message) => Toast.show(message),
  topics: messaging,
};

export function App() {
  const [rootStore, setRootStore] = useState<RootStore | undefined>(undefined);
  // Started as the first (empty) frame is committed, not in a task of its own after it: the
  // store, which the first drawn frame waits for, is built at once.
  useLayoutEffect(() => {
    let cancelled = false;
    // Downloads cut off by a reload or a killed app left their temp files; no download runs yet.
    sweepLeftoverDownloads().catch((error: unknown) =>
      console.warn('Leftover download files were not removed', error),
    );
    setupRootStore(services)
      .then((store) => {
        if (cancelled) return;
        playerLink.attach(store.navigationStore);
        setRootStore(store);
        // Fetched once the splash's first frame is painted: only the screens after the
        // splash, which draw text, wait for them.
        afterNextPaint(() => void loadFonts());
      })
      .catch((error: unknown) => console.error('The app could not start', error));
    links
      .getInitialLink()
      .then((url) => playerLink.handle(url))
      .catch((error: unknown) =>
        console.warn('The link that opened the app was not followed', error),
      );
    links.onLink((url) => playerLink.handle(url));
    return () => {
      cancelled = true;
    };
  }, []);

  // Nothing is drawn until the store exists. The fonts do not hold back this first frame:
  // the splash draws only its picture, and it leaves once they are in.
  if (!rootStore) return null;

  return (
    <RootStoreProvider value={rootStore}>
      <BackButtonHandler canExit={canExit}>
        <ToastHost>
          <NotificationBannerProvider>
            {(showBanner) => <StatefulNavigator showBanner={showBanner} />}
          </NotificationBannerProvider>
        </ToastHost>
      </BackButtonHandler>
    </RootStoreProvider>
  );
}

/** The registered root: a headless launch draws nothing and builds no store. */
export function Root(props: { isHeadless?: boolean }) {
  if (props?.isHeadless) return null;
  return <App />;
}
