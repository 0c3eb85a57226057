/**
 * The items whose title contains the search text, compared without regard to letter case.
 * Every character stands for itself, so any typed text is a valid search.
 */
export function filterByTitle<T extends { title: string }>(
  items: readonly T[],
  search: string,
): T[] {
  if (search === '') return items.slice();
  const wanted = search.toLowerCase();
  return items.filter((item) => item.title.toLowerCase().includes(wanted));
}

/**
 * The titles of a list, lower-cased once, for a list that is searched on every keystroke:
 * reading each title out of the state tree costs far more than the comparison itself.
 */
export function searchableTitles(items: readonly { title: string }[]): string[] {
  return items.map((item) => item.title.toLowerCase());
}

/** The positions of the titles (from `searchableTitles`) that contain the search text. */
export function matchingPositions(titles: readonly string[], search: string): number[] {
  const wanted = search.toLowerCase();
  const positions: number[] = [];
  for (let i = 0; i < titles.length; i++) if (titles[i].includes(wanted)) positions.push(i);
  return positions;
}
