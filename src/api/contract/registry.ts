import type { z } from 'zod/v4';

export type NamedRecord = { name: string; schema: z.ZodType };

/**
 * The named records of the contract, in the order they are defined. The OpenAPI document
 * lists each under its name and refers to it wherever it recurs.
 */
export const NAMED_RECORDS: NamedRecord[] = [];

/** Names a record (and describes it) for the document. */
export function named<T extends z.ZodType>(name: string, schema: T, description?: string): T {
  const described = description ? (schema.describe(description) as T) : schema;
  NAMED_RECORDS.push({ name, schema: described });
  return described;
}
