import { types, type Instance, type SnapshotIn } from 'mobx-state-tree';

/** One book of the catalogue, with the content server's field names. */
export const BooksModel = types.model('Books', {
  title: types.string,
  file_img_name: types.string,
  file_name: types.string,
  your_date: types.string,
  is_active: types.string,
});

export type Book = Instance<typeof BooksModel>;
export type BookSnapshot = SnapshotIn<typeof BooksModel>;
