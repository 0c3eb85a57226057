function twoDigits(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

/**
 * The audio player's time line: whole minutes, then the seconds rounded to hundredths and cut
 * to whole ones. No hour field, so 3725 s read 62:05. A remainder that rounds up to a whole
 * minute (59.996 s) is carried, so the seconds never read 60.
 */
export function formatAudioTime(totalSeconds: number): string {
  const t = Number.isFinite(totalSeconds) && totalSeconds > 0 ? totalSeconds : 0;
  let minutes = Math.floor(t / 60);
  let seconds = Math.floor(Math.round((t % 60) * 100) / 100);
  if (seconds >= 60) {
    minutes += 1;
    seconds -= 60;
  }
  return `${twoDigits(minutes)}:${twoDigits(seconds)}`;
}
