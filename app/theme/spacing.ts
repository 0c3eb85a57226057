/** The spacing scale, read by index: 0 is never read, 1-5 pad boxes, 6 and 8 place the toast. */
export const spacing: readonly number[] = [0, 4, 8, 12, 16, 24, 32, 48, 64];
