import type { AreaDefinition } from '../framework/types';

import { accounts } from './accounts';

/**
 * Every area of the demo backend, in seeding order: an area's seed may read the state of
 * the areas above it (accounts come first, so the other seeds can own things by user).
 */
export const areas: AreaDefinition[] = [accounts as AreaDefinition];
