import { KALAM_TITLE } from '../../content-client/kalam-title';
import { ACTIVE, type CategoryRecord, type LectureRecord } from './lecture-records';

export const RECENT_LECTURES_TITLE = 'Recent Lectures';

const NO_SUBCATEGORY = (id: string | null) => id === null || id === '0';

/**
 * The categories the Lectures tab lists: published ones except the kalam category, each with
 * its published sub-categories (their lectures untouched) and its own published lectures
 * that belong to no sub-category.
 */
export function keepListedCategories(categories: readonly CategoryRecord[]): CategoryRecord[] {
  return categories
    .filter((category) => category.IsActive === ACTIVE && category.title !== KALAM_TITLE)
    .map((category) => ({
      ...category,
      sub_category: category.sub_category.filter((sub) => sub.IsActive === ACTIVE),
      lectures: category.lectures.filter(
        (lecture) => lecture.IsActive === ACTIVE && NO_SUBCATEGORY(lecture.sub_category_id),
      ),
    }));
}

/** The catalogue as shown: "Recent Lectures" first, even when it holds nothing. */
export function withRecentLectures(
  kept: readonly CategoryRecord[],
  recent: readonly LectureRecord[],
): CategoryRecord[] {
  return [
    {
      title: RECENT_LECTURES_TITLE,
      IsActive: ACTIVE,
      sub_category: [],
      lectures: recent.slice(),
      __typename: 'Category',
    },
    ...kept,
  ];
}

export function publishedLectures<T extends { IsActive: string | null }>(
  lectures: readonly T[],
): T[] {
  return lectures.filter((lecture) => lecture.IsActive === ACTIVE);
}
