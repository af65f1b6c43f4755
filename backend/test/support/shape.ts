/**
 * A small shape checker for answers: the fields the app reads, with their kinds. Lists
 * must hold at least one element, so that an empty list cannot pass for a right one.
 */
export type Shape =
  | 'int'
  | 'number'
  | 'string'
  | 'bool'
  | 'date'
  | 'color'
  | { list: Shape }
  | { nullable: Shape }
  | { optional: Shape }
  | { [field: string]: Shape };

export const list = (shape: Shape): Shape => ({ list: shape });
export const nullable = (shape: Shape): Shape => ({ nullable: shape });
export const optional = (shape: Shape): Shape => ({ optional: shape });

const SERVER_DATE = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

const isWrapper = (shape: object, key: string) => Object.keys(shape).length === 1 && key in shape;

/** Every place where `value` differs from `shape`, as "path: expected kind" texts. */
export function shapeErrors(value: unknown, shape: Shape, path = '$'): string[] {
  if (typeof shape === 'string') {
    const ok =
      (shape === 'int' && Number.isInteger(value)) ||
      (shape === 'number' && typeof value === 'number') ||
      (shape === 'string' && typeof value === 'string') ||
      (shape === 'bool' && typeof value === 'boolean') ||
      (shape === 'date' &&
        typeof value === 'string' &&
        SERVER_DATE.test(value) &&
        !Number.isNaN(new Date(value.replace(' ', 'T')).getTime())) ||
      (shape === 'color' && typeof value === 'string' && /^#[0-9A-F]{6}$/i.test(value));
    return ok ? [] : [`${path}: ${shape}, got ${JSON.stringify(value)}`];
  }
  if (isWrapper(shape, 'nullable')) {
    return value === null ? [] : shapeErrors(value, (shape as { nullable: Shape }).nullable, path);
  }
  if (isWrapper(shape, 'optional')) {
    return value === undefined
      ? []
      : shapeErrors(value, (shape as { optional: Shape }).optional, path);
  }
  if (isWrapper(shape, 'list')) {
    if (!Array.isArray(value) || value.length === 0) return [`${path}: non-empty list`];
    return value.flatMap((item, index) =>
      shapeErrors(item, (shape as { list: Shape }).list, `${path}[${index}]`),
    );
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return [`${path}: object, got ${JSON.stringify(value)}`];
  }
  const record = value as Record<string, unknown>;
  return Object.entries(shape).flatMap(([field, inner]) =>
    shapeErrors(record[field], inner, `${path}.${field}`),
  );
}
