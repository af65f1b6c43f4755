import fs from 'node:fs';
import path from 'node:path';

/** The edition the server answers for, read from editions/<name>.json. */
export type Edition = {
  name: string;
  /** The edition configuration as the file gives it (without build settings). */
  extra: Record<string, unknown>;
  /** A flag of the edition configuration; absent counts as false. */
  flag(key: string): boolean;
  /** Shorthand for the ledger variant that changes several answer shapes. */
  isCorda: boolean;
};

export const EDITIONS_DIR = path.resolve(__dirname, '../../../editions');

/** Reads an edition; `overrides` replace keys of its configuration (tests of other editions). */
export function loadEdition(
  name: string,
  overrides: Record<string, unknown> = {},
  dir: string = EDITIONS_DIR,
): Edition {
  if (!/^[a-z]+$/.test(name)) {
    throw new Error(`Edition names are lower-case letters, got "${name}"`);
  }
  const file = path.join(dir, `${name}.json`);
  const parsed = JSON.parse(fs.readFileSync(file, 'utf8')) as { extra?: Record<string, unknown> };
  const extra = { ...parsed.extra, ...overrides };
  const flag = (key: string) => extra[key] === true;
  return { name, extra, flag, isCorda: flag('isCorda') };
}
