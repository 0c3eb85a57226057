// The GraphQL endpoint: the schema file with resolvers over the content database.
import { readFileSync } from 'node:fs';
import { GraphQLError } from 'graphql';
import { createSchema, createYoga, type YogaServerInstance } from 'graphql-yoga';

import {
  ContentRequestError,
  DatabaseBusyError,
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

// Worded without "Validation failed", which the app shows as "already subscribed".
const TOO_MANY_SIGN_UPS = 'Too many sign-ups from this address; try again later';

function resolvers(db: ContentDatabase, signUps: SignUpLimit) {
  return {
    Query: {
      categories: (_: unknown, { title }: TitleArgs) => answered(() => db.categories(title)),
      categorybytitle: (_: unknown, { title }: TitleArgs) =>
        typeof title === 'string' ? (answered(() => db.categories(title))[0] ?? null) : null,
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
      sub_category: (category: CategoryRow) => answered(() => db.subCategories(category.id)),
      lectures: (category: CategoryRow, args: LecturesArgs) =>
        answered(() => db.lecturesOfCategory(category.id, orderClauses(args))),
    },
    SubCategory: {
      lectures: (sub: SubCategoryRow, args: LecturesArgs) =>
        answered(() => db.lecturesOfSubCategory(sub.id, orderClauses(args))),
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
    // CORS is answered by the HTTP layer, the same for every route.
    cors: false,
    landingPage: false,
    plugins: [queryLimits()],
    logging: options.quiet ? false : 'warn',
  });
}
