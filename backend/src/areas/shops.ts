/*
 * Answers the shop directory: the categories, a paged search, and a main shop together with its
 * child. The search joins three areas when a ticket is given, going from the user's ticket in the
 * wallet to its offer and from there to the voucher kind a shop must accept. A control swaps in a
 * batch of generated shops for long lists.
 */
import type { FastifyInstance } from 'fastify';

import type { ChildShopsResponse, Shop, ShopCategory } from '@/api/types';

import { defineArea } from '../framework/area';
import { currentUser } from '../framework/auth';
import type { AreaContext } from '../framework/types';
import { BULK_FIRST_ID, bulkShops, seedShops } from '../seed/shops';

import { badRequest, optionalQuery, pageNumber, pageOf, positiveInt } from './domain/http';
import type { ShopRecord, ShopsState } from './domain/model';
import { shopView } from './domain/views';

declare module '../framework/types' {
  interface AreaStates {
    shops: ShopsState;
  }
}

/** The city of the demo shops' addresses. */
export const CITY_NAME = 'みなと市';

type Query = Record<string, string | undefined>;

/** Keywords split at blanks (half- or full-width); a shop matches when its name or address holds every one. */
function keywordFilter(keywords: string | undefined) {
  // Blanks at either end would give empty strings, which `filter(Boolean)` drops. With no words
  // left `every` is true, so an empty search matches every shop. Words may be split between the
  // fields: one can be in the name and the other in the address. Matching is case-sensitive.
  const words = (keywords ?? '').split(/[\s\u3000]+/).filter(Boolean);
  return (shop: ShopRecord) =>
    words.every((word) => shop.name.includes(word) || shop.address.includes(word));
}

function createShopsRoutes(app: FastifyInstance, ctx: AreaContext) {
  const state = () => ctx.state.shops;
  const guarded = { preHandler: ctx.requireUser };
  const view = (shop: ShopRecord) => shopView(shop, state().kinds);

  app.get('/shop_categories', guarded, async (): Promise<ShopCategory[]> =>
    state().categories.map((category) => ({ ...category })),
  );

  app.get('/shops', guarded, async (request, reply): Promise<Shop[] | typeof reply> => {
    const user = currentUser(request);
    const query = request.query as Query;
    const page = pageNumber(query.page);
    if (page === undefined) return badRequest(reply, 'page');
    // A filter the app sends as a bare key (null) does not filter.
    const rawTicket = optionalQuery(query.ticket_id);
    const rawCategory = optionalQuery(query.category_id);
    const ticketId = rawTicket === undefined ? undefined : positiveInt(rawTicket);
    const categoryId = rawCategory === undefined ? undefined : positiveInt(rawCategory);
    // An absent filter and an unusable one both leave the id undefined, so the raw value tells
    // them apart. `ticket_id=abc` is an error here and does not fall through to an unfiltered
    // list.
    if (rawTicket !== undefined && ticketId === undefined) return badRequest(reply, 'ticket_id');
    if (rawCategory !== undefined && categoryId === undefined) {
      return badRequest(reply, 'category_id');
    }
    // Stays undefined without a ticket, which turns the kind test below off.
    let kindId: number | undefined;
    if (ticketId !== undefined) {
      const ticket = ctx.state.wallet.tickets.find(
        (candidate) => candidate.id === ticketId && candidate.user_id === user.id,
      );
      const offer = ticket && ctx.state.offers.offers.find((o) => o.id === ticket.offer_id);
      // Someone else's or an unknown ticket is accepted nowhere.
      if (!offer) return [];
      kindId = offer.kind_id;
    }
    const matchesKeywords = keywordFilter(optionalQuery(query.keywords));
    const found = state().shops.filter(
      (shop) =>
        (categoryId === undefined || shop.category_id === categoryId) &&
        (kindId === undefined || shop.kind_ids.includes(kindId)) &&
        matchesKeywords(shop),
    );
    // Paging comes before the mapping, so views are built only for the shops of one page.
    return pageOf(found, page).map(view);
  });

  app.get(
    '/child_shops',
    guarded,
    async (request, reply): Promise<ChildShopsResponse | typeof reply> => {
      const shopId = positiveInt((request.query as Query).shop_id);
      if (shopId === undefined) return badRequest(reply, 'shop_id');
      const shop = state().shops.find((candidate) => candidate.id === shopId);
      // An id of a main shop finds it and its child shop; an id of a child shop finds the
      // child alone.
      const main = shop && shop.parent_id === undefined ? shop : undefined;
      // With main shop 10 and child 11, id 10 answers both, while id 11 answers a null `shop` and
      // the child. An unknown id gives null for both with a normal status, not a 404. `find` stops
      // at the first child, so at most one is returned.
      const child = !shop
        ? undefined
        : shop.parent_id !== undefined
          ? shop
          : state().shops.find((candidate) => candidate.parent_id === shop.id);
      return {
        shops: {
          shop: main ? view(main) : null,
          child_shop: { child: child ? view(child) : null },
        },
      };
    },
  );
}

const MAX_BULK_SHOPS = 5000;

function createShopsControls(app: FastifyInstance, ctx: AreaContext) {
  // Adds `count` shops (1 to 5,000) after the seeded ones; a reset removes them again.
  app.post('/shops/bulk', async (request, reply) => {
    const count = positiveInt((request.body as { count?: unknown } | null)?.count);
    if (count === undefined || count > MAX_BULK_SHOPS) return badRequest(reply, 'count');
    const state = ctx.state.shops;
    // Dropping the ids from `BULK_FIRST_ID` up removes the previous batch, so calls do not add up:
    // 300 and then 50 leaves the seeded shops plus 50. This relies on seeded ids staying below
    // that limit.
    state.shops = [
      ...state.shops.filter((shop) => shop.id < BULK_FIRST_ID),
      ...bulkShops(CITY_NAME, count),
    ];
    return { shops: state.shops.length };
  });
}

export const shops = defineArea({
  name: 'shops',
  // The seed and the bulk control use the same city name, so the addresses of both groups agree.
  seed: () => seedShops(CITY_NAME),
  routes: createShopsRoutes,
  controls: createShopsControls,
});
