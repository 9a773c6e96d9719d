/**
 * Runs one GraphQL request against the schema copy and the fixture store, and frames the answer
 * the way the service does: `{"data": ...}` on success; `{"errors": [{message, status, ...}],
 * "data": null}` otherwise, with the first error's status as the HTTP status.
 */
import {
  defaultFieldResolver,
  execute,
  GraphQLError,
  isNamedType,
  parse,
  validate,
  type DocumentNode,
  type ExecutionResult,
  type GraphQLFieldResolver,
} from 'graphql';
import {
  FakeServiceError,
  IMAGE_PATH,
  SITE_PATH,
  PageFrame,
  type FakeArea,
  type FakeContext,
  type FakeData,
  type ResolverMap,
} from './area';
import * as registry from './resolvers';
import { loadSchema } from './schema';

const areas: FakeArea[] = Object.values(registry) as FakeArea[];

const core: ResolverMap = {
  Query: {
    Page: (_source, args: { page?: number | null; perPage?: number | null }) =>
      new PageFrame(args.page, args.perPage),
  },
  Page: {
    pageInfo: (frame: PageFrame) => frame.pageInfo(),
  },
};

/** Joins the areas' resolvers; two areas claiming one field is a mistake worth failing on. */
function joinResolvers(): ResolverMap {
  const joined: ResolverMap = {};
  for (const map of [core, ...areas.map((area) => area.resolvers)]) {
    for (const [typeName, fields] of Object.entries(map)) {
      const target = (joined[typeName] ??= {});
      for (const [fieldName, resolver] of Object.entries(fields)) {
        if (target[fieldName]) {
          throw new Error(`fake service: ${typeName}.${fieldName} is resolved by two areas`);
        }
        target[fieldName] = resolver;
      }
    }
  }
  return joined;
}

const resolvers = joinResolvers();

/** Fresh fixtures of every area. */
export function createFixtures(): FakeData {
  return Object.assign({}, ...areas.map((area) => area.fixtures())) as FakeData;
}

export interface GraphQLBody {
  query: string;
  variables?: Record<string, unknown>;
  operationName?: string;
}

export interface FakeAnswer {
  httpStatus: number;
  body: Record<string, unknown>;
}

export function errorAnswer(message: string, status: number): FakeAnswer {
  return { httpStatus: status, body: { errors: [{ message, status }], data: null } };
}

function formatError(error: GraphQLError): Record<string, unknown> {
  const original = error.originalError;
  // Errors without a path come from the request itself (syntax, validation, variables); others
  // are a resolver's, and one that is no FakeServiceError is a bug in the fake.
  const status = original instanceof FakeServiceError ? original.status : error.path ? 500 : 400;
  return {
    message: error.message,
    status,
    ...(error.locations ? { locations: error.locations } : {}),
  };
}

/**
 * Executes `body` for `viewer` (null for a guest). Image paths in the fixtures come back as full
 * addresses on `imageBaseUrl`, the fake's https image server.
 */
export async function executeRequest(
  body: GraphQLBody,
  data: FakeData,
  viewer: FakeContext['viewer'],
  imageBaseUrl: string,
  /** The service's web site as the app is told it: the fake's own address in the flows. */
  siteBaseUrl = 'https://anilist.co/',
): Promise<FakeAnswer> {
  const schema = loadSchema();
  let document: DocumentNode;
  try {
    document = parse(body.query);
  } catch (error) {
    return framed({ errors: [error as GraphQLError] });
  }
  const problems = validate(schema, document);
  if (problems.length > 0) return framed({ errors: problems });

  const imageBase = imageBaseUrl.replace(/\/$/, '');
  const siteBase = siteBaseUrl.replace(/\/$/, '');
  const fieldResolver: GraphQLFieldResolver<unknown, FakeContext> = (
    source,
    args,
    context,
    info,
  ) => {
    const own = resolvers[info.parentType.name]?.[info.fieldName];
    const value = own
      ? own(source, args, context, info)
      : defaultFieldResolver(source, args, context, info);
    if (typeof value === 'string') return withAddresses(value);
    // A Json field (a comment's replies) is sent as it is, without fields of its own to resolve.
    return isNamedType(info.returnType) && info.returnType.name === 'Json'
      ? withAddressesInside(value)
      : value;
  };
  const withAddresses = (value: string) => {
    if (value.startsWith(IMAGE_PATH)) return imageBase + value;
    // Images and links to the site inside a post's text: "img220(/__images/...)",
    // "[title](/__site/anime/1)".
    return value
      .replaceAll(`(${IMAGE_PATH}`, `(${imageBase}${IMAGE_PATH}`)
      .replaceAll(`(${SITE_PATH}`, `(${siteBase}/`);
  };
  const withAddressesInside = (value: unknown): unknown => {
    if (typeof value === 'string') return withAddresses(value);
    if (Array.isArray(value)) return value.map(withAddressesInside);
    if (value === null || typeof value !== 'object') return value;
    return Object.fromEntries(
      Object.entries(value).map(([key, inner]) => [key, withAddressesInside(inner)]),
    );
  };
  const context: FakeContext = { data, viewer };
  const result = await execute({
    schema,
    document,
    variableValues: body.variables ?? {},
    operationName: body.operationName,
    contextValue: context,
    fieldResolver,
  });
  return framed(result);
}

function framed(result: ExecutionResult): FakeAnswer {
  if (!result.errors?.length) return { httpStatus: 200, body: { data: result.data ?? null } };
  const errors = result.errors.map(formatError);
  return {
    httpStatus: errors[0].status as number,
    body: { errors, data: null },
  };
}
