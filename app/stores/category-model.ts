/*
 * Describes one category: its texts, its subcategories and its own lectures, each field falling
 * back to empty when the snapshot leaves it out.
 */
import { getEnv, types, type Instance, type SnapshotIn } from 'mobx-state-tree';
import type { Environment } from './environment';
import { AudiosModel } from './lecture-model';
import { SubcategoryModel } from './subcategory-model';

export const CategoryModel = types
  .model('Category', {
    title: types.optional(types.string, ''),
    IsActive: types.optional(types.string, ''),
    sub_category: types.array(SubcategoryModel),
    lectures: types.array(AudiosModel),
    __typename: types.optional(types.string, ''),
  })
  .views((self) => ({
    // Comes from the environment given when the tree was created, not from the snapshot.
    get api() {
      return getEnv<Environment>(self).api;
    },
  }));

export type Category = Instance<typeof CategoryModel>;
export type CategorySnapshot = SnapshotIn<typeof CategoryModel>;
