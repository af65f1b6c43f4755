/**
 * Builds the OpenAPI 3.1 document of the backend from the operations table and its
 * records. `npm run contract` writes it to docs/openapi.json; a unit test fails when the
 * committed file differs from what this builds. Not part of the app's bundle.
 */
import { z } from 'zod/v4';

import { OPERATIONS, pathParameters, type Operation } from './operations';
import { NAMED_RECORDS } from './registry';

type Json = Record<string, unknown>;

/**
 * The name must be a key of components.schemas exactly as buildSchemas writes it, since nothing is
 * checked or escaped here.
 */
const REF = (name: string) => ({ $ref: `#/components/schemas/${name}` });

/**
 * The schema writer bounds whole numbers at plus and minus this value, which says nothing about
 * the backend.
 */
const MAX_SAFE = Number.MAX_SAFE_INTEGER;

/** Drops what the schema writer adds for the document's own sake (ids, safe-integer bounds). */
function tidy(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(tidy);
  if (!value || typeof value !== 'object') return value;
  // Builds a fresh object in the same key order, so the writer's own result stays untouched and
  // the text stays stable.
  const result: Json = {};
  for (const [key, inner] of Object.entries(value)) {
    if (key === '$schema' || key === '$id') continue;
    // Real bounds such as a minimum of 1 stay. A record field that happens to be called "minimum"
    // stays too: its value is a schema object, Math.abs gives NaN, and NaN equals nothing.
    if ((key === 'minimum' || key === 'maximum') && Math.abs(inner as number) === MAX_SAFE) {
      continue;
    }
    result[key] = tidy(inner);
  }
  return result;
}

const capital = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/** The component names of the schemas that operations use without a name of their own. */
function operationSchemas(): Map<z.ZodType, string> {
  // Keys are schema objects compared by identity, so two schemas of the same shape built
  // separately get separate components. The named records go in first, which lets their own names
  // win over the derived ones below.
  const names = new Map<z.ZodType, string>(
    NAMED_RECORDS.map((record) => [record.schema, record.name]),
  );
  // The first operation that uses an unnamed schema names it: the inline list of getNotifications
  // becomes GetNotificationsAnswer. Refusal schemas get no derived name, so a refusal has to be
  // one of the named records for its reference to resolve.
  for (const operation of OPERATIONS) {
    const base = capital(operation.name);
    if (!names.has(operation.answer)) names.set(operation.answer, `${base}Answer`);
    if (operation.body && !names.has(operation.body)) names.set(operation.body, `${base}Body`);
  }
  return names;
}

function buildSchemas(names: Map<z.ZodType, string>): Json {
  // A registry of its own, filled from the same map that the references are read from, so
  // component keys and references agree.
  const registry = z.registry<{ id: string }>();
  for (const [schema, id] of names) registry.add(schema, { id });
  // The input side describes the JSON as it travels, before any transform, and leaves plain
  // objects open to further fields, as the document's description promises.
  const { schemas } = z.toJSONSchema(registry, {
    io: 'input',
    // Gives references between records the same form as REF.
    uri: (id) => `#/components/schemas/${id}`,
  }) as { schemas: Json };
  return tidy(schemas) as Json;
}

function fieldSchema(schema: z.ZodType): Json {
  return tidy(z.toJSONSchema(schema, { io: 'input' })) as Json;
}

/** The value's own schema inside `.optional()` and `.nullable()`. */
function unwrapped(schema: z.ZodType): z.ZodType {
  // Peels the wrappers in whatever order they were applied. Only the outside is peeled; nullable
  // fields deeper inside a schema stay as they are.
  let inner = schema;
  while (inner instanceof z.ZodOptional || inner instanceof z.ZodNullable) {
    inner = inner.unwrap() as z.ZodType;
  }
  return inner;
}

function parameters(operation: Operation): Json[] {
  // Path parameters come first, then the query in the order its fields are declared:
  // "/offers/{offer_id}" starts with a required offer_id.
  const result: Json[] = pathParameters(operation.path).map((name) => ({
    name,
    in: 'path',
    required: true,
    description: 'A whole number, written into the path as it is',
    schema: { type: 'integer' },
  }));
  if (operation.query) {
    for (const [name, field] of Object.entries(operation.query.shape)) {
      const schema = field as z.ZodType;
      // A parameter without a value goes as its bare name; a backend reads that, or its
      // absence, as no value.
      const bare = schema.safeParse(null).success || schema.safeParse(undefined).success;
      // In getShops, ticket_id accepts null and so is optional with an empty value allowed, while
      // page accepts neither null nor undefined and is required. The null itself is left out of
      // the written schema, because the bare name stands for it.
      result.push({
        name,
        in: 'query',
        required: !bare,
        ...(bare
          ? {
              allowEmptyValue: true,
              description: 'Without a value: the bare name, without "="',
            }
          : {}),
        schema: fieldSchema(unwrapped(schema)),
      });
    }
  }
  if (operation.idempotent) result.push({ $ref: '#/components/parameters/IdempotencyKey' });
  return result;
}

function jsonContent(schema: Json) {
  return { content: { 'application/json': { schema } } };
}

function responses(operation: Operation, names: Map<z.ZodType, string>): Json {
  // One object serves 202, 400, 422 and, for calls with a key, 409. A 202 counts as a refusal here
  // although its status is in the success range.
  const refused = operation.refusal
    ? {
        description: 'Refused; `message` is shown and `errors` go under their fields',
        ...jsonContent(REF(names.get(operation.refusal) as string)),
      }
    : { $ref: '#/components/responses/Refused' };
  // Whole-number keys are listed in ascending order by the language, so the optional 401 and 409
  // land in their numeric place in the text.
  return {
    200: { description: 'Done', ...jsonContent(REF(names.get(operation.answer) as string)) },
    202: refused,
    400: refused,
    ...(operation.authorised ? { 401: { $ref: '#/components/responses/Unauthorised' } } : {}),
    404: { $ref: '#/components/responses/NotFound' },
    ...(operation.idempotent ? { 409: refused } : {}),
    422: refused,
    429: { $ref: '#/components/responses/TooManyRequests' },
    500: { $ref: '#/components/responses/ServerError' },
    503: { $ref: '#/components/responses/Maintenance' },
  };
}

function pathItem(operation: Operation, names: Map<z.ZodType, string>): Json {
  const item: Json = {
    operationId: operation.name,
    summary: operation.summary,
    tags: [operation.tag],
    'x-kind': operation.kind,
    // Authorised calls carry the bearer token when one is stored; staging stages take the
    // Basic credential on every call without one.
    security: operation.authorised
      ? [{ bearer: [] }, { stagingBasic: [] }, {}]
      : [{ stagingBasic: [] }, {}],
  };
  // Parameters and body are left out altogether when there are none, so getHome has neither key.
  // The order of these assignments is the order in the committed text; moving one changes the
  // file.
  const list = parameters(operation);
  if (list.length > 0) item.parameters = list;
  if (operation.body) {
    item.requestBody = {
      required: true,
      ...jsonContent(REF(names.get(operation.body) as string)),
    };
  }
  item.responses = responses(operation, names);
  return item;
}

/**
 * Takes a component name, not a schema. The names passed below must exist among the named records,
 * since operationSchemas derives only names ending in Answer or Body from the operations.
 */
function errorResponse(description: string, schema: string) {
  return { description, ...jsonContent(REF(schema)) };
}

/** The whole document, as a plain JSON value. */
export function buildOpenApiDocument(): Json {
  // Built once and handed to both the path items and buildSchemas, so each reference and its
  // component come from the same map.
  const names = operationSchemas();
  const paths: Record<string, Json> = {};
  for (const operation of OPERATIONS) {
    // Methods on one path share an entry, created by whichever row comes first. OpenAPI wants the
    // method in lower case as the key.
    paths[operation.path] ??= {};
    paths[operation.path][operation.method.toLowerCase()] = pathItem(operation, names);
  }
  // Tags keep the order of their first appearance in the table; the Login tag of the token renewal
  // at the end adds no second entry.
  const tags = [...new Set(OPERATIONS.map((operation) => operation.tag))].map((name) => ({
    name,
  }));
  return {
    openapi: '3.1.0',
    info: {
      title: 'Voucher app backend',
      version: '1',
      description: [
        "Every call the app makes to its edition's backend, with the answers it reads.",
        'Every request carries `Accept` and `Content-Type: application/json` (GET and DELETE',
        'included, usually without a body); every answer, refusals included, must be JSON.',
        'Objects may carry more fields than named here; the named ones are what the app reads.',
        'GET parameters go in the order listed; a parameter without a value goes as its bare',
        'name (`?ticket_id&page=1`).',
      ].join(' '),
    },
    servers: [
      {
        url: '{base}',
        description: "The edition's production or staging base address",
        variables: { base: { default: 'https://backend.example/api/v1' } },
      },
    ],
    tags,
    paths,
    components: {
      schemas: buildSchemas(names),
      securitySchemes: {
        bearer: {
          type: 'http',
          scheme: 'bearer',
          description: 'The api_token of the login; renewed at /auth/tokens/refresh after a 401',
        },
        stagingBasic: {
          type: 'http',
          scheme: 'basic',
          description: 'Staging stages only: the build credential, on calls without a bearer token',
        },
      },
      parameters: {
        IdempotencyKey: {
          name: 'Idempotency-Key',
          in: 'header',
          required: false,
          description:
            'The app sends one random UUID per attempt, the same on every resend of that ' +
            'attempt. The same key with the same body answers the first result again without ' +
            'booking; with another body it is refused with 422, and 409 while the first ' +
            'request is still being handled. Keys are kept at least 24 hours.',
          schema: { type: 'string', minLength: 1, maxLength: 255 },
        },
      },
      responses: {
        Refused: errorResponse(
          'Refused; `message` is shown and `errors` go under their fields',
          'ErrorBody',
        ),
        Unauthorised: errorResponse(
          'No valid token: the app renews the token once and retries',
          'Unauthorised',
        ),
        NotFound: errorResponse('The app shows its own "not found" message', 'ErrorBody'),
        TooManyRequests: errorResponse(
          'The app opens its too-many-access screen',
          'Acknowledgement',
        ),
        ServerError: errorResponse('`message` is shown when present', 'ErrorBody'),
        Maintenance: errorResponse('The app opens its maintenance screen', 'Acknowledgement'),
      },
    },
  };
}

/** The document as the committed file holds it. */
export function openApiText(): string {
  // The test compares this text character for character, so the two-space indent and the closing
  // line break are part of the contract, and line ends converted to CRLF would count as a
  // difference. Nothing in it depends on time or chance, so the same table and records give the
  // same text.
  return `${JSON.stringify(buildOpenApiDocument(), null, 2)}\n`;
}
