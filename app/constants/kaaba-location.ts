/** Where the Kaaba stands, in degrees (north and east positive). */
export const KAABA_LOCATION = {
  latitude: 21.422488,
  longitude: 39.826169,
} as const;
