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
