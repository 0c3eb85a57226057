// The data of each operation's envelope, as its document selects it from a server that
// follows the schema. The app cannot count on that: a store hands the data to a reader that
// takes it as unknown and checks every field, so these types name what to look for, not what
// is certain to be there. The data types are type aliases, not interfaces, so that each is
// also a plain record of fields (the envelope's default) for code that handles any answer.

/** A lecture as a sub-category lists it (the fragment LectureFields). */
export interface LectureAnswer {
  id: string;
  title: string;
  file_name: string;
  IsActive: string | null;
  date: string;
}

/** A lecture as a category lists it (the fragment CategoryLectureFields). */
export interface CategoryLectureAnswer extends LectureAnswer {
  sub_category_id: string | null;
}

export interface SubCategoryAnswer {
  title: string;
  IsActive: string | null;
  lectures: LectureAnswer[];
}

export interface CategoryAnswer {
  title: string;
  IsActive: string | null;
  sub_category: SubCategoryAnswer[];
  lectures: CategoryLectureAnswer[];
}

export type CategoriesData = {
  categories: CategoryAnswer[];
};

export type KalamData = {
  categories: { lectures: CategoryLectureAnswer[] }[];
};

export type BookCountData = {
  books: { title: string; is_active: string }[];
};

export interface BookAnswer {
  title: string;
  file_img_name: string;
  file_name: string;
  your_date: string;
  is_active: string;
}

export type BooksData = {
  books: BookAnswer[];
};

export interface NewsletterAnswer {
  event_title: string;
  event_description: string;
  img_name: string;
  pdf_name: string;
  created_at: string;
}

export type NewslettersData = {
  latestevent: NewsletterAnswer[];
};

export type SeminarsData = {
  seminar: { name: string; link: string; created_at: string }[];
};

/** One live broadcast link (the fragment LiveBroadcastFields). */
export interface LiveBroadcastAnswer {
  id: string;
  link: string;
  type: string;
}

export type VideoLiveBroadcastData = {
  live_broadcast: LiveBroadcastAnswer[];
};

export type AudioLiveBroadcastData = {
  live_broadcast_audio: LiveBroadcastAnswer[];
};

export type CreateUserData = {
  createUser: { mobile: string };
};

/** A category by its title; null when no category has that title. */
interface CategoryByTitle<T> {
  categorybytitle: ({ title: string } & T) | null;
}

export type CategoryCountData = CategoryByTitle<{ lectures: { title: string }[] }>;

export type SubCategoryCountData = CategoryByTitle<{ sub_category: { title: string }[] }>;

export type AudiosData = CategoryByTitle<{ lectures: { title: string; file_name: string }[] }>;

export type SubCategoriesData = CategoryByTitle<{
  sub_category: { title: string; lectures: { title: string; file_name: string; id: string }[] }[];
}>;
