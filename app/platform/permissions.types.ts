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
   * Asks for the fine-location permission with Android's runtime permission dialog, shown after
   * the explanation whenever the system says one is due. Platforms without that step answer
   * "granted"; a failing request rejects.
   */
  requestLocationPermission(rationale: PermissionRationale): Promise<PermissionAnswer>;
}
