import { parse, type DocumentNode } from 'graphql';

/** A parsed document that carries, in its type only, the variables it takes. */
export type GraphqlDocument<TVariables extends Record<string, unknown> = Record<never, never>> =
  DocumentNode & { readonly __variables?: TVariables };

type TitleVariables = { title: string };
type CategoryVariables = { category: string };
type MobileVariables = { mobile: string };

// Caller values always travel as variables, so a quotation mark or backslash in them cannot
// change the document. Variables are declared non-null, which a nullable argument accepts too.

export const KALAM_TITLE = 'Kalaam-e-Muhabbat (Hamd/Naat/Nasheeds)';

export const CATEGORIES_QUERY = parse(`
  query Categories {
    categories {
      title
      IsActive
      sub_category {
        title
        IsActive
        lectures(orderBy: [{ field: "date", order: DESC }]) {
          id
          title
          file_name
          IsActive
          date
        }
      }
      lectures(orderBy: [{ field: "date", order: DESC }]) {
        id
        title
        file_name
        IsActive
        date
        sub_category_id
      }
    }
  }
`) as GraphqlDocument;

export const KALAM_QUERY = parse(`
  query Kalam($title: String!) {
    categories(title: $title) {
      lectures(orderBy: [{ field: "title", order: ASC }]) {
        id
        title
        file_name
        IsActive
        date
        sub_category_id
      }
    }
  }
`) as GraphqlDocument<TitleVariables>;

export const BOOK_COUNT_QUERY = parse(`
  query BookCount($category: String!) {
    books(category: $category) {
      title
      is_active
    }
  }
`) as GraphqlDocument<CategoryVariables>;

export const BOOKS_QUERY = parse(`
  query Books($category: String!) {
    books(category: $category) {
      title
      file_img_name
      file_name
      your_date
      is_active
    }
  }
`) as GraphqlDocument<CategoryVariables>;

export const NEWSLETTERS_QUERY = parse(`
  query NewsLetters {
    latestevent {
      event_title
      event_description
      img_name
      pdf_name
      created_at
    }
  }
`) as GraphqlDocument;

export const SEMINARS_QUERY = parse(`
  query Seminars {
    seminar {
      name
      link
      created_at
    }
  }
`) as GraphqlDocument;

export const VIDEO_LIVE_BROADCAST_QUERY = parse(`
  query VideoLiveBroadcast {
    live_broadcast {
      id
      link
      type
    }
  }
`) as GraphqlDocument;

export const AUDIO_LIVE_BROADCAST_QUERY = parse(`
  query AudioLiveBroadcast {
    live_broadcast_audio {
      id
      link
      type
    }
  }
`) as GraphqlDocument;

export const CREATE_USER_MUTATION = parse(`
  mutation CreateUser($mobile: String!) {
    createUser(mobile: $mobile) {
      mobile
    }
  }
`) as GraphqlDocument<MobileVariables>;

export const CATEGORY_COUNT_QUERY = parse(`
  query CategoryCount($title: String!) {
    categorybytitle(title: $title) {
      title
      lectures {
        title
      }
    }
  }
`) as GraphqlDocument<TitleVariables>;

export const SUB_CATEGORY_COUNT_QUERY = parse(`
  query SubCategoryCount($title: String!) {
    categorybytitle(title: $title) {
      title
      sub_category {
        title
      }
    }
  }
`) as GraphqlDocument<TitleVariables>;

export const AUDIOS_QUERY = parse(`
  query Audios($title: String!) {
    categorybytitle(title: $title) {
      title
      lectures {
        title
        file_name
      }
    }
  }
`) as GraphqlDocument<TitleVariables>;

export const SUB_CATEGORIES_QUERY = parse(`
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
`) as GraphqlDocument<TitleVariables>;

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
