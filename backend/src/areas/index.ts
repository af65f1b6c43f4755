import type { AreaDefinition } from '../framework/types';

import { accounts } from './accounts';
import { idempotency } from './domain/idempotency';
import { notices } from './notices';
import { offers } from './offers';
import { shops } from './shops';
import { sites } from './sites';
import { wallet } from './wallet';

/**
 * Every area of the demo backend, in seeding order: an area's seed may read the state of
 * the areas above it (accounts come first, so the other seeds can own things by user).
 * After them the shop directory, the offers and applications, the wallet (which the
 * offers' payment control fills), the notices, the pages and postal-code search, and the
 * answers kept for idempotency keys.
 */
export const areas: AreaDefinition[] = [
  accounts as AreaDefinition,
  shops as AreaDefinition,
  offers as AreaDefinition,
  wallet as AreaDefinition,
  notices as AreaDefinition,
  sites as AreaDefinition,
  idempotency as AreaDefinition,
];
