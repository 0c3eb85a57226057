// The GraphQL endpoint: the schema file with resolvers over the content database.
import { readFileSync } from 'node:fs';
import { GraphQLError } from 'graphql';
import { createSchema, createYoga, type YogaServerInstance } from 'graphql-yoga';

import {
  ContentRequestError,
  type CategoryRow,
  type ContentDatabase,
  type OrderClause,
  type SortOrder,
  type SubCategoryRow,
} from './content-database';
import { queryDepthLimit } from './query-limits';

export const GRAPHQL_PATH = '/public/graphql';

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

// Faults of a request that the data layer finds become client errors; anything else
// stays an unexpected error, which the endpoint masks.
function asClientError<T>(work: () => T): T {
  try {
    return work();
  } catch (error) {
    if (error instanceof ContentRequestError) {
      throw new GraphQLError(error.message, { extensions: { code: 'BAD_USER_INPUT' } });
    }
    throw error;
  }
}

function resolvers(db: ContentDatabase) {
  return {
    Query: {
      categories: (_: unknown, { title }: TitleArgs) => db.categories(title),
      categorybytitle: (_: unknown, { title }: TitleArgs) =>
        typeof title === 'string' ? (db.categories(title)[0] ?? null) : null,
      books: (_: unknown, { category }: { category?: string | null }) => db.books(category),
      latestevent: () => db.newsletters(),
      seminar: () => db.seminars(),
      live_broadcast: () => db.liveBroadcasts('video'),
      live_broadcast_audio: () => db.liveBroadcasts('audio'),
    },
    Mutation: {
      createUser: (_: unknown, { mobile }: { mobile: string }) => {
        if (!MOBILE_NUMBER.test(mobile)) {
          throw new GraphQLError(
            'Invalid mobile number: expected 1 to 15 digits without a plus sign',
            {
              extensions: { code: 'BAD_USER_INPUT' },
            },
          );
        }
        const user = db.addUser(mobile, new Date().toISOString());
        if (user === null) {
          throw new GraphQLError('Validation failed: the mobile number is already subscribed', {
            extensions: { code: 'BAD_USER_INPUT', field: 'mobile' },
          });
        }
        return user;
      },
    },
    Category: {
      sub_category: (category: CategoryRow) => db.subCategories(category.id),
      lectures: (category: CategoryRow, args: LecturesArgs) =>
        asClientError(() => db.lecturesOfCategory(category.id, orderClauses(args))),
    },
    SubCategory: {
      lectures: (sub: SubCategoryRow, args: LecturesArgs) =>
        asClientError(() => db.lecturesOfSubCategory(sub.id, orderClauses(args))),
    },
  };
}

export function createGraphqlApi(
  db: ContentDatabase,
  schemaFile: string,
  quiet: boolean,
): YogaServerInstance<object, object> {
  return createYoga({
    schema: createSchema({ typeDefs: readFileSync(schemaFile, 'utf8'), resolvers: resolvers(db) }),
    graphqlEndpoint: GRAPHQL_PATH,
    // CORS is answered by the HTTP layer, the same for every route.
    cors: false,
    landingPage: false,
    plugins: [queryDepthLimit()],
    logging: quiet ? false : 'warn',
  });
}
