import { dayEnd, dayStart } from '../areas/domain/dates';
import { RANDOM, type OfferRecord, type TicketRecord } from '../areas/domain/model';

import { KIND_PREMIUM } from './shops';

/**
 * A resident who holds many vouchers, for the balances by expiry date: twelve vouchers of
 * twelve past offers (more than one page of ten), all spendable now, the first with a
 * balance in three parts that end at different times.
 */
export const COLLECTION_OFFER_FIRST = 21;
export const COLLECTION_SIZE = 12;
export const COLLECTION_TICKET_FIRST = 501;

const DISTRICTS = [
  '中央',
  '港北',
  '駅東',
  '緑ヶ丘',
  '桜台',
  '浜町',
  '旭',
  '本町',
  '若葉',
  '青葉',
  '東雲',
  '星見',
];

/** The twelve offers: sold long ago, their vouchers spendable until some months ahead. */
export function seedCollectionOffers(now: number): OfferRecord[] {
  return DISTRICTS.map((district, index) => ({
    id: COLLECTION_OFFER_FIRST + index,
    name: `${district}地区 商店街応援券`,
    kind_id: KIND_PREMIUM,
    lottery_type: RANDOM,
    // The demo's blue, on which the card's white text reads.
    primary_color: '#1C6CAD',
    secondary_color: '#0776D0',
    unit_price: 5000,
    premium_rate: 20,
    set_ticket_name: '',
    maximum_count_per_person: 2,
    stock_count: 100000,
    request_started_at: dayStart(now, -240),
    request_finished_at: dayEnd(now, -225),
    lottery_results_notified_at: dayStart(now, -220) + 10 * 3600_000,
    purchase_started_at: dayStart(now, -218),
    purchase_finished_at: dayEnd(now, -200),
    utilization_started_at: dayStart(now, -60),
    utilization_finished_at: dayEnd(now, 90 + index * 10),
    utilization_description: null,
    image_url: `/pages/images/voucher-${KIND_PREMIUM}.png`,
    drawn: true,
  }));
}

/** The collector's vouchers, one per offer; the first has three parts. */
export function seedCollectionTickets(now: number, userId: number): TicketRecord[] {
  return DISTRICTS.map((_district, index) => {
    const end = dayEnd(now, 90 + index * 10);
    const terms =
      index === 0
        ? [
            { started_at: dayStart(now, -60), finished_at: dayEnd(now, 20), balance: 1000 },
            { started_at: dayStart(now, -60), finished_at: dayEnd(now, 50), balance: 2500 },
            { started_at: dayStart(now, -60), finished_at: end, balance: 4000 },
          ]
        : [{ started_at: dayStart(now, -60), finished_at: end, balance: 1000 * (index + 1) }];
    return {
      id: COLLECTION_TICKET_FIRST + index,
      user_id: userId,
      offer_id: COLLECTION_OFFER_FIRST + index,
      terms,
    };
  });
}
