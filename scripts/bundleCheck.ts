/**
 * Every build checks its own output: the web bundle carries the build manifest that names
 * the edition (slug), its organization and its stage, and a build that carries another
 * edition's, or another configuration's, stops instead of shipping the wrong town.
 */
import fs from 'node:fs';
import path from 'node:path';

import {
  buildExtra,
  editionName,
  isProductionEdition,
  readEdition,
  SLUG_PREFIX,
} from '../app.config';

export type BundledManifest = { slug?: unknown; extra?: Record<string, unknown> };

/** A double-quoted string literal that holds a JSON object, as Metro inlines the manifest. */
const JSON_OBJECT_LITERAL = /"\{\\"(?:[^"\\\n]|\\.)*"/g;

/** The build manifests inlined in some JavaScript source. */
export function manifestsInSource(source: string): BundledManifest[] {
  const found: BundledManifest[] = [];
  for (const [literal] of source.matchAll(JSON_OBJECT_LITERAL)) {
    if (!literal.includes('\\"slug\\":')) continue;
    try {
      const value: unknown = JSON.parse(JSON.parse(literal) as string);
      if (value && typeof value === 'object' && 'slug' in value && 'extra' in value) {
        found.push(value as BundledManifest);
      }
    } catch {
      // Another JSON-looking text.
    }
  }
  return found;
}

function scriptsUnder(dir: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.js'))
    .map((entry) => path.join(entry.parentPath, entry.name));
}

/** The build manifests that a web export in `dir` carries. */
export function webBundleManifests(dir: string): BundledManifest[] {
  return scriptsUnder(path.join(dir, '_expo', 'static', 'js', 'web')).flatMap((file) =>
    manifestsInSource(fs.readFileSync(file, 'utf8')),
  );
}

export type ExpectedBuild = { edition: string; extra: Record<string, unknown> };

/** What the build settings in `env` ask for: the edition and its configuration. */
export function expectedBuild(env: NodeJS.ProcessEnv): ExpectedBuild {
  const { name } = editionName(env);
  return { edition: name, extra: buildExtra(readEdition(name), env) };
}

const stageOf = (extra: Record<string, unknown>) =>
  `${String(extra.appStage)}${isProductionEdition(extra) ? ' (production)' : ''}`;

function sortedJson(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(sortedJson).join(',')}]`;
  if (value && typeof value === 'object') {
    const entries = Object.entries(value).sort(([a], [b]) => a.localeCompare(b));
    return `{${entries.map(([key, item]) => `${JSON.stringify(key)}:${sortedJson(item)}`).join(',')}}`;
  }
  return JSON.stringify(value);
}

/** How the manifests a build carries differ from what was asked; empty when they match. */
export function bundleProblems(manifests: BundledManifest[], expected: ExpectedBuild): string[] {
  if (manifests.length !== 1) {
    return [`expected one build manifest in the bundle, found ${manifests.length}`];
  }
  const [{ slug, extra = {} }] = manifests;
  const problems: string[] = [];
  if (slug !== `${SLUG_PREFIX}${expected.edition}`) {
    problems.push(`names the edition "${String(slug)}", not "${SLUG_PREFIX}${expected.edition}"`);
  }
  if (extra.organization !== expected.extra.organization) {
    problems.push(
      `names the organization "${String(extra.organization)}", not "${String(expected.extra.organization)}"`,
    );
  }
  if (stageOf(extra) !== stageOf(expected.extra)) {
    problems.push(`names the stage ${stageOf(extra)}, not ${stageOf(expected.extra)}`);
  }
  const keys = new Set([...Object.keys(extra), ...Object.keys(expected.extra)]);
  const differing = [...keys]
    .filter((key) => key !== 'eas' && sortedJson(extra[key]) !== sortedJson(expected.extra[key]))
    .sort();
  if (differing.length > 0) {
    const named = differing.slice(0, 6).join(', ');
    const more = differing.length > 6 ? ` and ${differing.length - 6} more` : '';
    problems.push(`differs from the edition's configuration in ${named}${more}`);
  }
  return problems;
}

/** Stops a web build whose bundle does not carry the edition configuration `env` asks for. */
export function checkWebBundle(dir: string, env: NodeJS.ProcessEnv): void {
  const expected = expectedBuild(env);
  const problems = bundleProblems(webBundleManifests(dir), expected);
  if (problems.length > 0) {
    throw new Error(
      `The web build of ${expected.edition} is not the one asked for: it ${problems.join('; it ')}`,
    );
  }
}
