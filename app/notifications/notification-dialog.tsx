import type { ComponentType } from 'react';

import { ShowModal, type ShowModalProps } from './show-modal';

/** The dialog component the home screen draws for a notification that leads to no screen. */
export type NotificationDialogComponent = ComponentType<ShowModalProps>;

export const NotificationDialog = ShowModal satisfies NotificationDialogComponent;
