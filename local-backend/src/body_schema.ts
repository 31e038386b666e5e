// Request bodies are checked by Fastify against JSON schemas written with the pieces below; their
// TypeScript types come from the same schemas (`Body<typeof schema>`). A failed check becomes one
// JSON error naming the member at fault, with the code the route asks for.
import type { FastifyError, FastifyRequest } from 'fastify';
import type { FromSchema, JSONSchema } from 'json-schema-to-ts';

import { ApiError } from './context';

export type Body<S extends JSONSchema> = FromSchema<S>;

/**
 * Ajv as the schemas expect it: no type coercion ("1" is not a number), nothing added or removed,
 * and errors that carry the value and the schema they failed on (for the messages below).
 */
export const AJV_OPTIONS = {
  coerceTypes: false,
  useDefaults: false,
  removeAdditional: false,
  allErrors: false,
  verbose: true,
} as const;

/** An object with these members, the `required` ones present (the others may be left out). */
export const objectBody = <
  const R extends readonly string[],
  const P extends Readonly<Record<string, JSONSchema>>,
>(
  required: R,
  properties: P,
) => ({ type: 'object', required, properties }) as const;

/** A text of at most `maxLength` characters. */
export const text = (maxLength: number) => ({ type: 'string', maxLength }) as const;

/** A text with something else than blanks in it. */
export const filledText = (maxLength: number) =>
  ({ type: 'string', maxLength, pattern: '\\S', description: 'must not be empty' }) as const;

/** A text or null. */
export const optionalText = (maxLength: number) => ({ type: ['string', 'null'], maxLength }) as const;

export const wholeNumber = {
  type: 'integer',
  minimum: -Number.MAX_SAFE_INTEGER,
  maximum: Number.MAX_SAFE_INTEGER,
} as const;

export const optionalWholeNumber = { ...wholeNumber, type: ['integer', 'null'] } as const;

/** The earliest year of a birth date, the user's own and a companion's alike. */
export const EARLIEST_BIRTH_YEAR = 1900;

/** Plain syntax check: one "@", no spaces, a dot in the domain. */
export const EMAIL_PATTERN = '^[^\\s@]+@[^\\s@]+\\.[^\\s@]+$';

/** An e-mail address as a body member; `pattern` may widen the plain check (blanks around it, say). */
export const emailText = (pattern: string = EMAIL_PATTERN) =>
  ({ type: 'string', maxLength: 254, pattern, description: 'is not an e-mail address' }) as const;

export function isEmail(value: string): boolean {
  return value.length <= 254 && new RegExp(EMAIL_PATTERN).test(value);
}

/** Which error code a failed member gets ('' is the body itself); undefined for the usual codes. */
export type BodyCodes = (member: string) => string | undefined;

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The error codes of this route's body checks (the usual ones when absent). */
    bodyCodes?: BodyCodes;
  }
}

interface AjvError {
  keyword: string;
  instancePath: string;
  params: Record<string, unknown>;
  data?: unknown;
  parentSchema?: { type?: unknown; description?: unknown };
}

const TYPE_NAMES: Record<string, string> = {
  string: 'a text',
  integer: 'a whole number',
  number: 'a number',
  boolean: 'true or false',
  array: 'a list',
  object: 'an object',
  null: 'null',
};

/** "/travelers/0/id" → "travelers[0].id" */
function memberName(pointer: string): string {
  return pointer
    .split('/')
    .slice(1)
    .map((part) => part.replace(/~1/g, '/').replace(/~0/g, '~'))
    .reduce((name, part) => (/^\d+$/.test(part) ? `${name}[${part}]` : name ? `${name}.${part}` : part), '');
}

function typeText(type: unknown): string {
  const types = Array.isArray(type) ? type : [type];
  return types.map((t) => TYPE_NAMES[String(t)] ?? String(t)).join(' or ');
}

/**
 * The member of a parsed JSON body holding text that is not well-formed UTF-16 (a lone surrogate,
 * which JSON's "\\ud800" escapes can carry and which storage would turn into U+FFFD): "" for the
 * body itself or one of its member names; undefined when all its text is sound.
 */
export function illFormedMember(value: unknown, pointer = ''): string | undefined {
  if (typeof value === 'string') return value.isWellFormed() ? undefined : memberName(pointer);
  if (value === null || typeof value !== 'object') return undefined;
  for (const [key, member] of Object.entries(value)) {
    if (!key.isWellFormed()) return memberName(pointer);
    const found = illFormedMember(member, `${pointer}/${key.replace(/~/g, '~0').replace(/\//g, '~1')}`);
    if (found !== undefined) return found;
  }
  return undefined;
}

/** The answer to a body that failed its schema: 400 naming the member, with the route's code. */
export function bodyError(error: FastifyError, request: FastifyRequest): ApiError {
  const [first] = (error.validation ?? []) as AjvError[];
  const codes = request.routeOptions.config.bodyCodes;
  const where = error.validationContext === 'body' ? '' : `${error.validationContext ?? 'request'} `;
  if (!first) return new ApiError(400, error.message, codes?.('') ?? 'invalid_field');

  const path = memberName(first.instancePath);
  const member =
    first.keyword === 'required'
      ? memberName(`${first.instancePath}/${String(first.params.missingProperty)}`)
      : path;
  if (member === '') {
    const message =
      first.data === undefined || first.data === null
        ? 'The request needs a JSON object body'
        : 'The request body must be a JSON object';
    return new ApiError(400, message, codes?.('') ?? 'invalid_body');
  }

  const missing = first.keyword === 'required' || (first.keyword === 'type' && first.data === null);
  const code = codes?.(member) ?? (missing ? 'missing_field' : 'invalid_field');
  const name = `${where}"${member}"`;
  const description = first.parentSchema?.description;
  let problem: string;
  if (missing) problem = 'is missing';
  else if (first.keyword === 'pattern' && typeof description === 'string') problem = description;
  else {
    const limit = first.params.limit;
    switch (first.keyword) {
      case 'type':
        problem = `must be ${typeText(first.params.type)}`;
        break;
      case 'maxLength':
        problem = `is longer than ${String(limit)} characters`;
        break;
      case 'minLength':
        problem = 'must not be empty';
        break;
      case 'maxItems':
        problem = `takes at most ${String(limit)} entries`;
        break;
      case 'minimum':
      case 'maximum':
        problem = `must be ${first.keyword === 'minimum' ? 'at least' : 'at most'} ${String(limit)}`;
        break;
      case 'enum':
        problem = `must be one of ${(first.params.allowedValues as unknown[]).map(String).join(', ')}`;
        break;
      default:
        problem = `is not acceptable (${first.keyword})`;
    }
  }
  return new ApiError(400, `${name} ${problem}`, code);
}
