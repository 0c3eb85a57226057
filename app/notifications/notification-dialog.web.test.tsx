/*
 * Draws the web dialog before its source is named, then names it, and follows the one waiting load
 * through to the drawn component.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fetchNotificationDialogFrom, NotificationDialog } from './notification-dialog.web';
import type { ShowModalProps } from './show-modal';

function FetchedDialog({ title, visibility }: ShowModalProps) {
  return visibility ? <Text>{`dialog: ${title}`}</Text> : null;
}

const props: ShowModalProps = {
  visibility: true,
  title: 'Jalsa',
  description: 'On Sunday',
  okPressed: () => undefined,
};

test('a dialog asked for before its source is named waits for it, then draws', async () => {
  render(<NotificationDialog {...props} />);
  // Lets pending promises settle, so that the absence below is not just a matter of timing.
  await act(async () => undefined);
  expect(screen.queryByText('dialog: Jalsa')).toBeNull();

  const fetch = jest.fn(() => Promise.resolve(FetchedDialog));
  await act(async () => fetchNotificationDialogFrom(fetch));

  expect(screen.getByText('dialog: Jalsa')).toBeTruthy();
  expect(fetch).toHaveBeenCalledTimes(1);
});
