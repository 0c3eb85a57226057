/**
 * Keeps two decimal places of the number's exact binary value: `toFixed` decides on the exact
 * value and sends a tie away from zero, and reading its text back drops the float noise.
 */
export const toTwoDecimals = (value: number): number => Number(value.toFixed(2));
