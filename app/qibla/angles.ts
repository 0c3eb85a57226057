/**
 * Converts angles both ways: 180 degrees gives π, and back.
 */
export const degreeToRadian = (degrees: number): number => (degrees * Math.PI) / 180;

export const radianToDegree = (radians: number): number => (180 * radians) / Math.PI;
