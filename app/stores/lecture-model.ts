import { types, type Instance, type SnapshotIn } from 'mobx-state-tree';

/** One lecture (or kalam, or majlis recording) as the content server lists it. */
export const AudiosModel = types.model('Audios', {
  id: types.string,
  title: types.string,
  file_name: types.string,
  IsActive: types.maybeNull(types.string),
  date: types.string,
  sub_category_id: types.maybeNull(types.string),
  category: types.maybeNull(types.string),
  __typename: types.optional(types.string, ''),
});

export type Lecture = Instance<typeof AudiosModel>;
export type LectureSnapshot = SnapshotIn<typeof AudiosModel>;
