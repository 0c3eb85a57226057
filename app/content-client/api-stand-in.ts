import type { GetUserResult, GetUsersResult } from './api';
import { DEFAULT_API_CONFIG, type ApiConfig } from './api-config';
import type { ContentApi } from './content-api';
import { bookTransform, type ApiResult } from './envelope';
import { loadOnce } from '../utils/load-once';

type Operation = Exclude<keyof ContentApi, 'config' | 'setup' | 'getUsers' | 'getUser'>;

/**
 * Stands in for the Api until its code is in, then hands every operation to it. The code is
 * fetched on the first operation, not at setup, so building the stores fetches nothing.
 * A fetch that fails answers as a dropped connection would (the next operation tries again).
 */
export class ApiStandIn implements ContentApi {
  readonly config: ApiConfig;
  private readonly loaded: () => Promise<ContentApi>;

  constructor(load: () => Promise<ContentApi>, config: ApiConfig = DEFAULT_API_CONFIG) {
    this.config = config;
    this.loaded = loadOnce(() =>
      load().then((api) => {
        api.setup();
        return api;
      }),
    );
  }

  setup(): void {}

  private async run<T>(
    operation: (api: ContentApi) => Promise<ApiResult<T>>,
  ): Promise<ApiResult<T>> {
    let api: ContentApi;
    try {
      api = await this.loaded();
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      return bookTransform<T>(new Error(`Network error: ${reason}`));
    }
    return operation(api);
  }

  /** The operation `name`, run on the Api once it is in. */
  private forward<K extends Operation>(name: K): ContentApi[K] {
    type Call = (...args: unknown[]) => Promise<ApiResult<unknown>>;
    const call = (...args: unknown[]) => this.run((api) => (api[name] as Call)(...args));
    return call as unknown as ContentApi[K];
  }

  getCategories = this.forward('getCategories');
  getKalam = this.forward('getKalam');
  getBookCount = this.forward('getBookCount');
  getBooks = this.forward('getBooks');
  getNewsLetters = this.forward('getNewsLetters');
  getSeminars = this.forward('getSeminars');
  getVideoLiveBroadcast = this.forward('getVideoLiveBroadcast');
  getAudioLiveBroadcast = this.forward('getAudioLiveBroadcast');
  subscribe = this.forward('subscribe');
  getCategoryCount = this.forward('getCategoryCount');
  getSubCategoryCount = this.forward('getSubCategoryCount');
  getAudios = this.forward('getAudios');
  getSubCategories = this.forward('getSubCategories');

  async getUsers(): Promise<GetUsersResult> {
    const api = await this.loaded().catch(() => undefined);
    return api ? api.getUsers() : { kind: 'cannot-connect', temporary: true };
  }

  async getUser(id: number | string): Promise<GetUserResult> {
    const api = await this.loaded().catch(() => undefined);
    return api ? api.getUser(id) : { kind: 'cannot-connect', temporary: true };
  }
}
