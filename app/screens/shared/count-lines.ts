/**
 * Builds the count texts of category and lecture lists from array lengths alone, without reading
 * the elements, so an empty lectures list still gives "0 Lecture(s)".
 */
interface CategoryCounts {
  sub_category: readonly unknown[];
  lectures: readonly unknown[];
}

/** "3 Part(s) - 12 Lecture(s)" for a category with sub-categories, else "12 Lecture(s)". */
export function categoryCountLine(category: CategoryCounts): string {
  const lectures = `${category.lectures.length} Lecture(s)`;
  const parts = category.sub_category.length;
  return parts > 0 ? `${parts} Part(s) - ${lectures}` : lectures;
}

export const lectureCountLine = (holder: { lectures: readonly unknown[] }): string =>
  `${holder.lectures.length} Lecture(s)`;
