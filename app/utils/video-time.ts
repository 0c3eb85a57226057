function twoDigits(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

/** The video progress bar's times: whole minutes and whole seconds, no hour field. */
export function formatVideoTime(totalSeconds: number): string {
  const t = Number.isFinite(totalSeconds) && totalSeconds > 0 ? totalSeconds : 0;
  const minutes = t >= 60 ? Math.floor(t / 60) : 0;
  const seconds = Math.floor(t - 60 * minutes);
  return `${twoDigits(minutes)}:${twoDigits(seconds)}`;
}
