import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import { useScenePrepared } from '../navigation/prepared-scene';
import { useStores } from '../stores/root-store-context';
import { NotificationDialog } from './notification-dialog';

/**
 * The home screen's notification dialog: it opens whenever a notification has handed over
 * both a title and a text (also one that arrived before the screen first showed), and "Ok"
 * empties both, so that the same notification can open it again. While the screen is only
 * drawn ahead under the splash, the dialog waits for it to show.
 */
export const NotificationDialogHost = observer(function NotificationDialogHost() {
  const store = useStores();
  const { title, description } = store;
  const prepared = useScenePrepared();

  useEffect(() => {
    if (title && description && !prepared) store.setShowModal(true);
  }, [store, title, description, prepared]);

  if (!store.setShowModal) return null;

  const okPressed = () => {
    store.setShowModal(false);
    store.setNotificationTitleAndDesc('', '');
  };

  return (
    <NotificationDialog
      visibility={store.showModal && !prepared}
      title={title}
      description={description}
      okPressed={okPressed}
    />
  );
});
