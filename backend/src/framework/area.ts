import type { AreaDefinition, AreaStates } from './types';

/**
 * Declares one area of the demo backend: its name, how its in-memory state is seeded and
 * the routes that serve it. The name must match the area's entry in `AreaStates`.
 */
export function defineArea<Name extends keyof AreaStates & string>(
  definition: AreaDefinition<Name, AreaStates[Name]>,
): AreaDefinition<Name, AreaStates[Name]> {
  return definition;
}
