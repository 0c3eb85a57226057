/** The address the background player's notification opens when tapped. */
export const PLAYER_NOTIFICATION_LINK = 'qalvora://player/notification';
