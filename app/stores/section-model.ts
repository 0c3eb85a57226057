import { types, type Instance, type SnapshotIn } from 'mobx-state-tree';
import { AudiosModel } from './lecture-model';

/** The lectures of one calendar month; `title` reads like "June 2021". */
export const SectionsModel = types.model('Sections', {
  title: types.string,
  data: types.array(AudiosModel),
});

export type Section = Instance<typeof SectionsModel>;
export type SectionSnapshot = SnapshotIn<typeof SectionsModel>;
