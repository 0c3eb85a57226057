/** One log for the device fakes, so a test can tell which service was asked first. */
export const deviceCallLog: string[] = [];
