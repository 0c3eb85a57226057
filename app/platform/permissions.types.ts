export interface PermissionRationale {
  title: string;
  message: string;
  buttonNeutral?: string;
  buttonNegative?: string;
  buttonPositive: string;
}

export type PermissionAnswer = 'granted' | 'denied' | 'never_ask_again';

export interface PermissionsAdapter {
  /**
   * Asks for the fine-location permission (Android's runtime permission dialog, with the
   * explanation). Platforms without that step answer "granted"; a failing request rejects.
   */
  requestLocationPermission(rationale: PermissionRationale): Promise<PermissionAnswer>;
}
