import type { z } from 'zod/v4';

/** One place where a value differs from the contract. */
export type Mismatch = {
  /** Where, from the top of the body: "tickets.owned_tickets[0].balance"; "" for the whole. */
  field: string;
  expected: string;
  got: string;
};

type Issue = z.core.$ZodIssue;

/** "tickets.owned_tickets[0].balance" from ["tickets", "owned_tickets", 0, "balance"]. */
export function fieldPath(path: readonly PropertyKey[]): string {
  return path
    .map((key, index) =>
      typeof key === 'number' ? `[${key}]` : `${index === 0 ? '' : '.'}${String(key)}`,
    )
    .join('');
}

function valueAt(value: unknown, path: readonly PropertyKey[]): unknown {
  let current = value;
  for (const key of path) {
    if (current === null || typeof current !== 'object') return undefined;
    current = (current as Record<PropertyKey, unknown>)[key];
  }
  return current;
}

/** A short text of what arrived, never a whole body. */
function shown(value: unknown): string {
  if (value === undefined) return 'nothing';
  const text = JSON.stringify(value) ?? String(value);
  if (Array.isArray(value)) return `a list of ${value.length}`;
  if (value !== null && typeof value === 'object') return 'an object';
  return text.length > 40 ? `${text.slice(0, 37)}...` : text;
}

function expectedOf(issue: Issue): string {
  switch (issue.code) {
    case 'invalid_type':
      return issue.expected === 'int' ? 'whole number' : issue.expected;
    case 'too_small':
      return `${issue.origin} ${issue.inclusive ? '>=' : '>'} ${String(issue.minimum)}`;
    case 'too_big':
      return `${issue.origin} ${issue.inclusive ? '<=' : '<'} ${String(issue.maximum)}`;
    case 'invalid_format':
      return issue.format === 'regex' && 'pattern' in issue
        ? `text matching ${String(issue.pattern)}`
        : `${issue.format} text`;
    case 'invalid_value':
      return `one of ${issue.values.map((value) => JSON.stringify(value)).join(', ')}`;
    case 'invalid_union':
      return 'one of the allowed shapes';
    case 'not_multiple_of':
      return `a multiple of ${String(issue.divisor)}`;
    default:
      return issue.message;
  }
}

/**
 * Every place where `value` differs from `schema`, field by field. Fields the schema does
 * not name are never a mismatch: a backend may send more than the app reads.
 */
export function mismatchesOf(schema: z.ZodType, value: unknown): Mismatch[] {
  const result = schema.safeParse(value);
  if (result.success) return [];
  return result.error.issues.map((issue) => ({
    field: fieldPath(issue.path),
    expected: expectedOf(issue),
    got: shown(valueAt(value, issue.path)),
  }));
}

/** One line per mismatch: "balance: whole number >= 0, got -5". */
export function describeMismatches(mismatches: readonly Mismatch[]): string {
  return mismatches
    .map(({ field, expected, got }) => `${field || '(body)'}: ${expected}, got ${got}`)
    .join('; ');
}
