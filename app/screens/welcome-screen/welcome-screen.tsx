import type { ScreenProps } from '../../navigation/types';
import { NotificationDialogHost } from '../../notifications/notification-dialog-host';
import { PlaceholderScreen } from '../shared/placeholder-screen';

export function WelcomeScreen(_props: ScreenProps<'HOME'>) {
  return (
    <>
      <PlaceholderScreen title="Home" />
      <NotificationDialogHost />
    </>
  );
}
