type Sweep = typeof import('./leftover-sweep.web');

/** A fresh copy, as a newly loaded page has it. */
function freshSweep(): Sweep {
  let loaded: Sweep | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<Sweep>('./leftover-sweep.web');
  });
  return loaded!;
}

describe("the web's sweep of cut-off downloads", () => {
  test('sweeps with the downloader once its script is in', async () => {
    const { sweepLeftoverDownloads, sweepLeftoversWith } = freshSweep();
    const removeLeftovers = jest.fn(async () => undefined);
    let arrive: () => void = () => undefined;
    sweepLeftoversWith(
      () => new Promise((resolve) => (arrive = () => resolve({ removeLeftovers }))),
    );
    const sweeping = sweepLeftoverDownloads();
    await Promise.resolve();
    expect(removeLeftovers).not.toHaveBeenCalled();
    arrive();
    await sweeping;
    expect(removeLeftovers).toHaveBeenCalledTimes(1);
  });

  test('fails, for the start to warn about, when no downloader was named', async () => {
    await expect(freshSweep().sweepLeftoverDownloads()).rejects.toThrow('No downloader');
  });
});
