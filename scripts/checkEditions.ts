/**
 * Checks every edition file in editions/ against the edition schema.
 *
 *   npm run editions:check
 *
 * Prints one line per problem ("<edition>: <key>: <what is wrong>") and exits with 1 when
 * any file has one; otherwise one OK line per edition.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { ZodIssue } from 'zod';

import { BUILD_SETTING_KEYS, editionFileSchema } from '../src/config/schema';
import { isProductionStage } from '../src/config/stageRule';

import { contrastProblems } from './editionContrast';

/** Edition files name their own pictures by paths from the project root. */
const ROOT = path.join(__dirname, '..');

const TYPE_WORDS: Record<string, string> = {
  boolean: 'a flag (true or false)',
  string: 'a text',
  number: 'a number',
  integer: 'a whole number',
  float: 'a fraction',
  array: 'a list',
  object: 'an object',
  null: 'null',
};

function typeWord(type: string): string {
  return TYPE_WORDS[type] ?? type;
}

function keyName(keyPath: (string | number)[]): string {
  if (keyPath.length === 0) return '(file)';
  return keyPath
    .map((part, index) =>
      typeof part === 'number' ? `[${part}]` : index === 0 ? part : `.${part}`,
    )
    .join('');
}

function describeIssue(issue: ZodIssue): string[] {
  switch (issue.code) {
    case 'unrecognized_keys':
      return issue.keys.map((key) => {
        const where = keyName([...issue.path, key]);
        const isBuildSetting = (BUILD_SETTING_KEYS as readonly string[]).includes(key);
        return isBuildSetting
          ? `${where}: is a build setting; supply it through the environment, not the edition file`
          : `${where}: unknown key`;
      });
    case 'invalid_type':
      return [
        issue.received === 'undefined'
          ? `${keyName(issue.path)}: required key is missing`
          : `${keyName(issue.path)}: must be ${typeWord(issue.expected)}, is ${typeWord(issue.received)}`,
      ];
    default:
      return [`${keyName(issue.path)}: ${issue.message}`];
  }
}

/** Problems of one edition file's content, each as "<key>: <what is wrong>". */
export function checkEditionFile(edition: string, data: unknown): string[] {
  const problems: string[] = [];
  const result = editionFileSchema.safeParse(data);
  if (!result.success) {
    for (const issue of result.error.issues) problems.push(...describeIssue(issue));
  } else if (!isProductionStage(result.data.extra)) {
    // The edition's production build profile builds it with appStage "production".
    const asProduction = {
      ...result.data,
      extra: { ...result.data.extra, appStage: 'production' },
    };
    const production = editionFileSchema.safeParse(asProduction);
    if (!production.success && isProductionStage(asProduction.extra)) {
      for (const issue of production.error.issues) {
        problems.push(...describeIssue(issue).map((line) => `${line} (production profile)`));
      }
    }
  }
  // The slug, the token keys and the edition-specific rules all go by this one name.
  const organization = (data as { extra?: { organization?: unknown } } | null)?.extra?.organization;
  if (typeof organization === 'string' && organization !== edition) {
    problems.push(`extra.organization: must be "${edition}" (the file name), is "${organization}"`);
  }
  if (result.success) {
    problems.push(...contrastProblems(result.data.extra.colors as Record<string, string>));
    for (const [key, file] of Object.entries(result.data.images ?? {})) {
      if (!fs.existsSync(path.join(ROOT, file))) {
        problems.push(`images.${key}: ${file} does not exist`);
      }
    }
  }
  // Both halves of the configuration schema report a wrong type of `extra` itself.
  return [...new Set(problems)];
}

export type EditionsCheck = { ok: boolean; lines: string[] };

/** Checks every *.json file in a directory; the lines are ready to print. */
export function checkEditions(dir: string): EditionsCheck {
  const files = fs
    .readdirSync(dir)
    .filter((file) => file.endsWith('.json'))
    .sort();
  if (files.length === 0) return { ok: false, lines: [`${dir}: no edition files`] };

  const lines: string[] = [];
  let ok = true;
  for (const file of files) {
    const edition = path.basename(file, '.json');
    let problems: string[];
    let data: unknown;
    try {
      data = JSON.parse(fs.readFileSync(path.join(dir, file), 'utf8'));
      problems = checkEditionFile(edition, data);
    } catch (error) {
      problems = [`(file): not readable JSON: ${(error as Error).message}`];
    }
    if (!/^[a-z]+$/.test(edition)) {
      problems.unshift('(file): the file name must be the edition name in lower-case letters');
    }
    if (problems.length > 0) {
      ok = false;
      lines.push(...problems.map((problem) => `${edition}: ${problem}`));
    } else {
      lines.push(`${edition}: OK (${(data as { name: string }).name})`);
    }
  }
  return { ok, lines };
}

if (require.main === module) {
  const { ok, lines } = checkEditions(path.join(__dirname, '..', 'editions'));
  for (const line of lines) (ok ? console.log : console.error)(line);
  process.exitCode = ok ? 0 : 1;
}
