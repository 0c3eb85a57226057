/*
 * Describes a titled group of lectures as a state tree node; a snapshot may leave out every field,
 * and a missing `lectures` becomes an empty array.
 */
import { types, type Instance, type SnapshotIn } from 'mobx-state-tree';
import { AudiosModel } from './lecture-model';

export const SubcategoryModel = types.model('Subcategory', {
  title: types.optional(types.string, ''),
  lectures: types.array(AudiosModel),
  IsActive: types.optional(types.string, ''),
  __typename: types.optional(types.string, ''),
});

export type Subcategory = Instance<typeof SubcategoryModel>;
export type SubcategorySnapshot = SnapshotIn<typeof SubcategoryModel>;
