/** The spacing scale, read by index: 0 is never read, 1-5 pad boxes, 6 and 8 place the toast. */
const SCALE: readonly number[] = [0, 4, 8, 12, 16, 24, 32, 48, 64];

/** The same steps by name, smallest first, so that a style says which step it takes. */
const STEPS = {
  none: SCALE[0],
  tiny: SCALE[1],
  smaller: SCALE[2],
  small: SCALE[3],
  medium: SCALE[4],
  mediumPlus: SCALE[5],
  large: SCALE[6],
  huge: SCALE[7],
  massive: SCALE[8],
} as const;

/** The scale by index (`spacing[4]`) and by name (`spacing.medium`, the same step). */
export const spacing = Object.assign([...SCALE], STEPS) as readonly number[] & typeof STEPS;
