export { Api } from './api';
export type { GetUserResult, GetUsersResult, User } from './api';
export { CONTENT_REQUEST_TIMEOUT_MS, DEFAULT_API_CONFIG } from './api-config';
export type { ApiConfig } from './api-config';
export { getGeneralApiProblem } from './api-problem';
export type { GeneralApiProblem } from './api-problem';
export {
  ALREADY_SUBSCRIBED_ERROR,
  bookTransform,
  GENERAL_ERROR,
  generalTransform,
  OFFLINE_ERROR,
} from './envelope';
export type { ApiResult } from './envelope';
export type {
  AudioLiveBroadcastData,
  AudiosData,
  BookAnswer,
  BookCountData,
  BooksData,
  CategoriesData,
  CategoryAnswer,
  CategoryCountData,
  CategoryLectureAnswer,
  CreateUserData,
  KalamData,
  LectureAnswer,
  LiveBroadcastAnswer,
  NewsletterAnswer,
  NewslettersData,
  SeminarsData,
  SubCategoriesData,
  SubCategoryAnswer,
  SubCategoryCountData,
  VideoLiveBroadcastData,
} from './answers';
// The documents themselves are the Api's, fetched with its first query (see api.ts).
export { KALAM_TITLE } from './kalam-title';
export { createGraphqlClient, graphqlClient } from './graphql-client';
export type { FetchAnswer, FetchLike, GraphqlClient, GraphqlResponse } from './graphql-client';
export * from './content-urls';
