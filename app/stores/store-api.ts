import { getEnv, hasEnv, type IAnyStateTreeNode } from 'mobx-state-tree';

import type { ContentApi } from '../content-client/content-api';
import { GENERAL_ERROR, type ApiResult } from '../content-client/envelope';
import type { Environment } from './environment';

/** The environment's Api; a tree made without an environment (a bare test store) has none. */
export function storeApi(node: IAnyStateTreeNode): ContentApi | undefined {
  return hasEnv(node) ? getEnv<Partial<Environment>>(node).api : undefined;
}

/** The envelope a store gets when it has no Api to ask: a failure, so of any operation. */
export function noApiResult(): Promise<ApiResult<never>> {
  return Promise.resolve({ success: false, error: GENERAL_ERROR });
}
