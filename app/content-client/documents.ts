/**
 * A document's text, carrying in its type only the variables it takes. Documents are sent as
 * written: the app never parses them (a test checks each against the server's schema).
 */
export type GraphqlDocument<TVariables extends Record<string, unknown> = Record<never, never>> =
  string & { readonly __variables?: TVariables };

/** Marks a document text with its variables' type. */
const document = <TVariables extends Record<string, unknown> = Record<never, never>>(
  text: string,
) => text.trim() as GraphqlDocument<TVariables>;

type TitleVariables = { title: string };
type CategoryVariables = { category: string };
type MobileVariables = { mobile: string };

// Caller values always travel as variables, so a quotation mark or backslash in them cannot
// change the document. Variables are declared non-null, which a nullable argument accepts too.

export { KALAM_TITLE } from './kalam-title';

// Field lists that several documents select, as fragments. A document carries the text of
// every fragment it spreads, and of no other (the server refuses an unused one).

/** A lecture as a sub-category lists it. */
const LECTURE_FIELDS = `
  fragment LectureFields on Lecture {
    id
    title
    file_name
    IsActive
    date
  }
`;

/** A lecture as a category lists it: also the sub-category it belongs to. */
const CATEGORY_LECTURE_FIELDS = `
  fragment CategoryLectureFields on Lecture {
    ...LectureFields
    sub_category_id
  }
  ${LECTURE_FIELDS}
`;

const LIVE_BROADCAST_FIELDS = `
  fragment LiveBroadcastFields on LiveBroadcast {
    id
    link
    type
  }
`;

export const CATEGORIES_QUERY = document(`
  query Categories {
    categories {
      title
      IsActive
      sub_category {
        title
        IsActive
        lectures(orderBy: [{ field: "date", order: DESC }]) {
          ...LectureFields
        }
      }
      lectures(orderBy: [{ field: "date", order: DESC }]) {
        ...CategoryLectureFields
      }
    }
  }
  ${CATEGORY_LECTURE_FIELDS}
`);

export const KALAM_QUERY = document<TitleVariables>(`
  query Kalam($title: String!) {
    categories(title: $title) {
      lectures(orderBy: [{ field: "title", order: ASC }]) {
        ...CategoryLectureFields
      }
    }
  }
  ${CATEGORY_LECTURE_FIELDS}
`);

export const BOOK_COUNT_QUERY = document<CategoryVariables>(`
  query BookCount($category: String!) {
    books(category: $category) {
      title
      is_active
    }
  }
`);

export const BOOKS_QUERY = document<CategoryVariables>(`
  query Books($category: String!) {
    books(category: $category) {
      title
      file_img_name
      file_name
      your_date
      is_active
    }
  }
`);

export const NEWSLETTERS_QUERY = document(`
  query NewsLetters {
    latestevent {
      event_title
      event_description
      img_name
      pdf_name
      created_at
    }
  }
`);

export const SEMINARS_QUERY = document(`
  query Seminars {
    seminar {
      name
      link
      created_at
    }
  }
`);

export const VIDEO_LIVE_BROADCAST_QUERY = document(`
  query VideoLiveBroadcast {
    live_broadcast {
      ...LiveBroadcastFields
    }
  }
  ${LIVE_BROADCAST_FIELDS}
`);

export const AUDIO_LIVE_BROADCAST_QUERY = document(`
  query AudioLiveBroadcast {
    live_broadcast_audio {
      ...LiveBroadcastFields
    }
  }
  ${LIVE_BROADCAST_FIELDS}
`);

export const CREATE_USER_MUTATION = document<MobileVariables>(`
  mutation CreateUser($mobile: String!) {
    createUser(mobile: $mobile) {
      mobile
    }
  }
`);

export const CATEGORY_COUNT_QUERY = document<TitleVariables>(`
  query CategoryCount($title: String!) {
    categorybytitle(title: $title) {
      title
      lectures {
        title
      }
    }
  }
`);

export const SUB_CATEGORY_COUNT_QUERY = document<TitleVariables>(`
  query SubCategoryCount($title: String!) {
    categorybytitle(title: $title) {
      title
      sub_category {
        title
      }
    }
  }
`);

export const AUDIOS_QUERY = document<TitleVariables>(`
  query Audios($title: String!) {
    categorybytitle(title: $title) {
      title
      lectures {
        title
        file_name
      }
    }
  }
`);

export const SUB_CATEGORIES_QUERY = document<TitleVariables>(`
  query SubCategories($title: String!) {
    categorybytitle(title: $title) {
      title
      sub_category {
        title
        lectures {
          title
          file_name
          id
        }
      }
    }
  }
`);

/** Every document the Api sends, by name, for checks against a server's schema. */
export const ALL_DOCUMENTS = {
  CATEGORIES_QUERY,
  KALAM_QUERY,
  BOOK_COUNT_QUERY,
  BOOKS_QUERY,
  NEWSLETTERS_QUERY,
  SEMINARS_QUERY,
  VIDEO_LIVE_BROADCAST_QUERY,
  AUDIO_LIVE_BROADCAST_QUERY,
  CREATE_USER_MUTATION,
  CATEGORY_COUNT_QUERY,
  SUB_CATEGORY_COUNT_QUERY,
  AUDIOS_QUERY,
  SUB_CATEGORIES_QUERY,
} as const;
