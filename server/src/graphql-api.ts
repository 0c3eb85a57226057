// The GraphQL endpoint: the schema file with resolvers over the content database.
import { readFileSync } from 'node:fs';
import { getOperationAST, GraphQLError } from 'graphql';
import {
  createSchema,
  createYoga,
  maskError,
  type Plugin,
  type YogaServerInstance,
} from 'graphql-yoga';

import {
  ContentRequestError,
  DatabaseBusyError,
  isBusy,
  type CatalogueLectures,
  type CategoryRow,
  type ContentDatabase,
  type OrderClause,
  type SortOrder,
  type SubCategoryRow,
} from './content-database';
import { queryLimits } from './query-limits';
import type { SignUpLimit } from './sign-up-limit';

export const GRAPHQL_PATH = '/public/graphql';

/** What the HTTP layer tells the resolvers about a request. */
export interface RequestContext {
  /** The address the request counts as coming from. */
  clientAddress: string;
  /** Filled in by the endpoint, for the HTTP layer to read once the answer is made. */
  outcome?: RequestOutcome;
}

export interface RequestOutcome {
  /**
   * True when the answer came from a query (no mutation) that ran without an error: the same
   * request answers the same while the content stays as it is.
   */
  readOnly: boolean;
}

// Learns whether a request's answer may be kept. Anything refused before it runs (a syntax
// error, a limit) or that ended in an error is not.
function readOnlyOutcome(): Plugin<RequestContext> {
  return {
    onExecute({ args }) {
      const outcome = (args.contextValue as RequestContext).outcome;
      if (outcome === undefined) return;
      if (getOperationAST(args.document, args.operationName)?.operation !== 'query') return;
      return {
        onExecuteDone({ result }) {
          const single = !(Symbol.asyncIterator in result);
          outcome.readOnly = single && !('errors' in result && result.errors?.length);
        },
      };
    },
  };
}

// Numbers as the SMS service takes them: country code and number, digits only.
const MOBILE_NUMBER = /^[0-9]{1,15}$/;

interface OrderByInput {
  field?: string | null;
  order?: SortOrder | null;
}

interface LecturesArgs {
  orderBy?: readonly OrderByInput[] | null;
}

interface TitleArgs {
  title?: string | null;
}

function orderClauses(args: LecturesArgs): OrderClause[] {
  return (args.orderBy ?? []).map((clause) => {
    if (typeof clause.field !== 'string' || clause.field === '') {
      throw new GraphQLError('An orderBy clause needs a field', {
        extensions: { code: 'BAD_USER_INPUT' },
      });
    }
    return { field: clause.field, order: clause.order ?? 'ASC' };
  });
}

// Faults of a request that the data layer finds become client errors, and a database
// locked by another program an error of that one request; anything else stays an
// unexpected error, which the endpoint masks.
function answered<T>(work: () => T): T {
  try {
    return work();
  } catch (error) {
    if (error instanceof ContentRequestError) {
      throw new GraphQLError(error.message, { extensions: { code: 'BAD_USER_INPUT' } });
    }
    if (error instanceof DatabaseBusyError) {
      throw new GraphQLError(error.message, { extensions: { code: 'DATABASE_BUSY' } });
    }
    throw error;
  }
}

/**
 * The categories one root field answered, so that their sub-categories and lectures are read
 * for all of them at once rather than category by category.
 */
interface Catalogue {
  categoryIds: number[];
  subCategories?: Map<number, SubCategoryRow[]>;
  subCategoryIds?: number[];
  /** By ordering: the lectures read so far, and for which of the two sets. */
  lectures: Map<string, { categories: boolean; subCategories: boolean; read: CatalogueLectures }>;
}

function catalogueReader(db: ContentDatabase) {
  // Rows are new objects for every request, so what hangs on them lives as long as it.
  const catalogueOf = new WeakMap<CategoryRow, Catalogue>();

  function catalogueFor(row: CategoryRow): Catalogue {
    let catalogue = catalogueOf.get(row);
    if (catalogue === undefined) {
      catalogue = { categoryIds: [row.id], lectures: new Map() };
      catalogueOf.set(row, catalogue);
    }
    return catalogue;
  }

  function lecturesIn(catalogue: Catalogue, args: LecturesArgs, of: 'categories' | 'subs') {
    const clauses = orderClauses(args);
    const key = JSON.stringify(clauses);
    let entry = catalogue.lectures.get(key);
    const missing =
      entry === undefined || (of === 'categories' ? !entry.categories : !entry.subCategories);
    if (!missing) return entry!.read;
    // Whatever of the two sets is known and not yet read comes in the same query.
    const categoryIds = entry?.categories ? [] : catalogue.categoryIds;
    const subIds = entry?.subCategories ? [] : (catalogue.subCategoryIds ?? []);
    const read = answered(() => db.catalogueLectures(categoryIds, subIds, clauses));
    if (entry === undefined) {
      entry = { categories: false, subCategories: false, read };
      catalogue.lectures.set(key, entry);
    } else {
      for (const [id, rows] of read.byCategory) entry.read.byCategory.set(id, rows);
      for (const [id, rows] of read.bySubCategory) entry.read.bySubCategory.set(id, rows);
    }
    entry.categories ||= categoryIds.length > 0;
    entry.subCategories ||= catalogue.subCategoryIds !== undefined;
    return entry.read;
  }

  return {
    /** Marks rows a root field answered as one catalogue. */
    categories(rows: CategoryRow[]): CategoryRow[] {
      const catalogue: Catalogue = { categoryIds: rows.map((row) => row.id), lectures: new Map() };
      for (const row of rows) catalogueOf.set(row, catalogue);
      return rows;
    },
    subCategories(category: CategoryRow): SubCategoryRow[] {
      const catalogue = catalogueFor(category);
      if (catalogue.subCategories === undefined) {
        const subCategories = answered(() => db.subCategoriesOf(catalogue.categoryIds));
        catalogue.subCategories = subCategories;
        catalogue.subCategoryIds = [];
        for (const rows of subCategories.values()) {
          for (const row of rows) {
            catalogue.subCategoryIds.push(row.id);
            catalogueOf.set(row, catalogue);
          }
        }
      }
      return catalogue.subCategories.get(category.id) ?? [];
    },
    categoryLectures(category: CategoryRow, args: LecturesArgs) {
      return (
        lecturesIn(catalogueFor(category), args, 'categories').byCategory.get(
          String(category.id),
        ) ?? []
      );
    },
    subCategoryLectures(sub: SubCategoryRow, args: LecturesArgs) {
      const catalogue = catalogueOf.get(sub) ?? {
        categoryIds: [],
        subCategoryIds: [sub.id],
        lectures: new Map(),
      };
      return lecturesIn(catalogue, args, 'subs').bySubCategory.get(String(sub.id)) ?? [];
    },
  };
}

// Worded without "Validation failed", which the app shows as "already subscribed".
const TOO_MANY_SIGN_UPS = 'Too many sign-ups from this address; try again later';

function resolvers(db: ContentDatabase, signUps: SignUpLimit) {
  const catalogue = catalogueReader(db);
  return {
    Query: {
      categories: (_: unknown, { title }: TitleArgs) =>
        catalogue.categories(answered(() => db.categories(title))),
      categorybytitle: (_: unknown, { title }: TitleArgs) =>
        typeof title === 'string'
          ? (catalogue.categories(answered(() => db.categories(title)).slice(0, 1))[0] ?? null)
          : null,
      books: (_: unknown, { category }: { category?: string | null }) =>
        answered(() => db.books(category)),
      latestevent: () => answered(() => db.newsletters()),
      seminar: () => answered(() => db.seminars()),
      live_broadcast: () => answered(() => db.liveBroadcasts('video')),
      live_broadcast_audio: () => answered(() => db.liveBroadcasts('audio')),
    },
    Mutation: {
      createUser: (_: unknown, { mobile }: { mobile: string }, context: RequestContext) => {
        if (!MOBILE_NUMBER.test(mobile)) {
          throw new GraphQLError(
            'Invalid mobile number: expected 1 to 15 digits without a plus sign',
            {
              extensions: { code: 'BAD_USER_INPUT' },
            },
          );
        }
        const alreadySubscribed = () =>
          new GraphQLError('Validation failed: the mobile number is already subscribed', {
            extensions: { code: 'BAD_USER_INPUT', field: 'mobile' },
          });
        // A number already held costs no allowance: pressing Subscribe again still says so.
        if (answered(() => db.hasUser(mobile))) throw alreadySubscribed();
        if (!signUps.take(context.clientAddress)) {
          throw new GraphQLError(TOO_MANY_SIGN_UPS, { extensions: { code: 'RATE_LIMITED' } });
        }
        const user = answered(() => db.addUser(mobile, new Date().toISOString()));
        if (user === null) throw alreadySubscribed();
        return user;
      },
    },
    Category: {
      sub_category: (category: CategoryRow) => catalogue.subCategories(category),
      lectures: (category: CategoryRow, args: LecturesArgs) =>
        catalogue.categoryLectures(category, args),
    },
    SubCategory: {
      lectures: (sub: SubCategoryRow, args: LecturesArgs) =>
        catalogue.subCategoryLectures(sub, args),
    },
  };
}

export function createGraphqlApi(
  db: ContentDatabase,
  schemaFile: string,
  options: { quiet: boolean; signUps: SignUpLimit },
): YogaServerInstance<RequestContext, object> {
  return createYoga<RequestContext>({
    schema: createSchema<RequestContext>({
      typeDefs: readFileSync(schemaFile, 'utf8'),
      resolvers: resolvers(db, options.signUps),
    }),
    graphqlEndpoint: GRAPHQL_PATH,
    // Unexpected faults are masked, but a lock held by another program is the one request's
    // own clear error wherever in the request it surfaced.
    maskedErrors: {
      maskError(error, message, isDev) {
        let cause: unknown = error;
        // A few links down the chain of wrapped errors; a chain that loops ends the search.
        for (let depth = 0; depth < 8 && typeof cause === 'object' && cause !== null; depth++) {
          if (cause instanceof DatabaseBusyError || isBusy(cause)) {
            const busy = new DatabaseBusyError();
            return new GraphQLError(busy.message, { extensions: { code: 'DATABASE_BUSY' } });
          }
          const link = cause as { originalError?: unknown; cause?: unknown };
          cause = link.originalError ?? link.cause;
        }
        return maskError(error, message, isDev);
      },
    },
    // CORS is answered by the HTTP layer, the same for every route.
    cors: false,
    landingPage: false,
    plugins: [queryLimits(), readOnlyOutcome()],
    logging: options.quiet ? false : 'warn',
  });
}
