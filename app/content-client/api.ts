/*
 * Sends the app's content queries over GraphQL and its user lookups over REST, and turns failures
 * of either into values the caller can inspect. The GraphQL operations go through run, which waits
 * for the documents, sends one and wraps the outcome in an envelope. The user lookups go through
 * rest, which yields a response or a problem, and then check the body themselves. Only the REST
 * side depends on setup, and it runs setup itself if that has not happened yet.
 */
import type {
  AudioLiveBroadcastData,
  AudiosData,
  BookCountData,
  BooksData,
  CategoriesData,
  CategoryCountData,
  CreateUserData,
  KalamData,
  NewslettersData,
  SeminarsData,
  SubCategoriesData,
  SubCategoryCountData,
  VideoLiveBroadcastData,
} from './answers';
import { DEFAULT_API_CONFIG, type ApiConfig } from './api-config';
import { getGeneralApiProblem, type GeneralApiProblem } from './api-problem';
import { bookTransform, GENERAL_ERROR, generalTransform, type ApiResult } from './envelope';
import { graphqlClient, type GraphqlClient, type GraphqlResponse } from './graphql-client';
import { loadDocuments, type Documents } from './documents-loader';
import { KALAM_TITLE } from './kalam-title';
import { createRestClient, type RestClient, type RestResponse } from './rest-client';
import { isFields } from '../utils/record-fields';

export interface User {
  id: number | string;
  name: string;
}

/**
 * Callers tell the outcomes apart by kind: ok carries the data, any other value is a problem.
 */
export type GetUsersResult = { kind: 'ok'; users: User[] } | GeneralApiProblem;
export type GetUserResult = { kind: 'ok'; user: User } | GeneralApiProblem;

/**
 * Builds a new record from id and name alone, so other fields the server sends do not get through.
 * Returns null unless the id is a number or a string and the name is a string.
 */
function toUser(raw: unknown): User | null {
  if (!isFields(raw)) return null;
  const { id, name } = raw;
  if ((typeof id !== 'number' && typeof id !== 'string') || typeof name !== 'string') return null;
  return { id, name };
}

/** The app's one client of the content server. Its GraphQL operations never reject. */
export class Api {
  readonly config: ApiConfig;
  /** The REST client; created by `setup()`. */
  restClient: RestClient | undefined;
  private readonly graphql: GraphqlClient;

  constructor(config: ApiConfig = DEFAULT_API_CONFIG, graphql: GraphqlClient = graphqlClient) {
    this.config = config;
    this.graphql = graphql;
  }

  /**
   * Each call replaces restClient with a new one built from the configuration. A failed load of
   * the documents is ignored here, since run asks for them again and reports the failure to
   * whoever made the query.
   */
  setup(): void {
    // On the web the documents are a script of their own: asked for now, they are in long
    // before the first query.
    loadDocuments().catch(() => undefined);
    this.restClient = createRestClient({
      baseURL: this.config.url,
      timeout: this.config.timeout,
      headers: { Accept: 'application/json' },
    });
  }

  /**
   * T is what the caller expects of the data; nothing here compares the answer with it.
   */
  private async run<T>(
    request: (documents: Documents) => Promise<GraphqlResponse>,
  ): Promise<ApiResult<T>> {
    try {
      // The documents are awaited first, so if they cannot be loaded no request is sent. Both
      // awaits sit inside the try, which lets a failed load and a failed request end in the same
      // kind of envelope.
      return bookTransform<T>(await request(await loadDocuments()));
    } catch (error) {
      return bookTransform<T>(error);
    }
  }

  getCategories(): Promise<ApiResult<CategoriesData>> {
    return this.run<CategoriesData>((documents) =>
      this.graphql.query({ query: documents.CATEGORIES_QUERY }),
    );
  }

  getKalam(): Promise<ApiResult<KalamData>> {
    return this.run<KalamData>((documents) =>
      this.graphql.query({ query: documents.KALAM_QUERY, variables: { title: KALAM_TITLE } }),
    );
  }

  /**
   * The category is passed as a variable and not pasted into the query, so quotation marks or
   * backslashes in it cannot break the document.
   */
  getBookCount(category: string): Promise<ApiResult<BookCountData>> {
    return this.run<BookCountData>((documents) =>
      this.graphql.query({ query: documents.BOOK_COUNT_QUERY, variables: { category } }),
    );
  }

  getBooks(category: string): Promise<ApiResult<BooksData>> {
    return this.run<BooksData>((documents) =>
      this.graphql.query({ query: documents.BOOKS_QUERY, variables: { category } }),
    );
  }

  getNewsLetters(): Promise<ApiResult<NewslettersData>> {
    return this.run<NewslettersData>((documents) =>
      this.graphql.query({ query: documents.NEWSLETTERS_QUERY }),
    );
  }

  getSeminars(): Promise<ApiResult<SeminarsData>> {
    return this.run<SeminarsData>((documents) =>
      this.graphql.query({ query: documents.SEMINARS_QUERY }),
    );
  }

  getVideoLiveBroadcast(): Promise<ApiResult<VideoLiveBroadcastData>> {
    return this.run<VideoLiveBroadcastData>((documents) =>
      this.graphql.query({ query: documents.VIDEO_LIVE_BROADCAST_QUERY }),
    );
  }

  getAudioLiveBroadcast(): Promise<ApiResult<AudioLiveBroadcastData>> {
    return this.run<AudioLiveBroadcastData>((documents) =>
      this.graphql.query({ query: documents.AUDIO_LIVE_BROADCAST_QUERY }),
    );
  }

  /** Registers a number for the SMS service; the server wants it without its leading plus. */
  async subscribe(mobile: string): Promise<ApiResult<CreateUserData>> {
    // A value that is not a string may have no replace method, and the error would reject the
    // promise, so it is answered here with a failed envelope and no request.
    if (typeof mobile !== 'string')
      return generalTransform<CreateUserData>({ error: GENERAL_ERROR });
    // Only the first plus sign goes, as the server expects the country digits after it.
    const number = mobile.replace('+', '');
    return this.run<CreateUserData>((documents) =>
      this.graphql.mutate({
        mutation: documents.CREATE_USER_MUTATION,
        variables: { mobile: number },
      }),
    );
  }

  /**
   * A title that matches no category still succeeds, with categorybytitle set to null; the other
   * lookups by title share this result type.
   */
  getCategoryCount(title: string): Promise<ApiResult<CategoryCountData>> {
    return this.run<CategoryCountData>((documents) =>
      this.graphql.query({ query: documents.CATEGORY_COUNT_QUERY, variables: { title } }),
    );
  }

  getSubCategoryCount(title: string): Promise<ApiResult<SubCategoryCountData>> {
    return this.run<SubCategoryCountData>((documents) =>
      this.graphql.query({ query: documents.SUB_CATEGORY_COUNT_QUERY, variables: { title } }),
    );
  }

  getAudios(title: string): Promise<ApiResult<AudiosData>> {
    return this.run<AudiosData>((documents) =>
      this.graphql.query({ query: documents.AUDIOS_QUERY, variables: { title } }),
    );
  }

  getSubCategories(title: string): Promise<ApiResult<SubCategoriesData>> {
    return this.run<SubCategoriesData>((documents) =>
      this.graphql.query({ query: documents.SUB_CATEGORIES_QUERY, variables: { title } }),
    );
  }

  /**
   * Resolves to the response or to a problem, and the two are told apart by the kind field, which
   * only a problem has.
   */
  private async rest<T>(path: string): Promise<RestResponse<T> | GeneralApiProblem> {
    if (!this.restClient) this.setup();
    try {
      const response = await (this.restClient as RestClient).get<T>(path);
      if (!response.ok) {
        const problem = getGeneralApiProblem(response);
        // A cancelled request maps to no problem, so its response is returned like a good one. It
        // has no body, and the callers' checks then turn it into bad-data.
        if (problem) return problem;
      }
      return response;
    } catch {
      // Reached when get throws instead of answering with a failed response, so the user lookups
      // need no try of their own.
      return { kind: 'unknown', temporary: true };
    }
  }

  async getUsers(): Promise<GetUsersResult> {
    const response = await this.rest<unknown>('/users');
    if ('kind' in response) return response;
    if (!Array.isArray(response.data)) return { kind: 'bad-data' };
    const users = response.data.map(toUser);
    // A single invalid entry fails the whole list, so a caller never gets a shortened one without
    // knowing. An empty list is valid and gives ok with no users.
    if (users.some((user) => user === null)) return { kind: 'bad-data' };
    return { kind: 'ok', users: users as User[] };
  }

  /**
   * The body must be the user record itself; a list holding one user is answered as bad-data.
   */
  async getUser(id: number | string): Promise<GetUserResult> {
    // Encoded so that an id cannot reach another path or add a query.
    const response = await this.rest<unknown>(`/users/${encodeURIComponent(String(id))}`);
    if ('kind' in response) return response;
    const user = toUser(response.data);
    return user ? { kind: 'ok', user } : { kind: 'bad-data' };
  }
}
