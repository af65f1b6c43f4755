/*
 * Builds the starting state of the offers and of one resident's applications to them. The exported
 * ids tie the two lists together: an application names its offer by id, and other code can refer
 * to a certain case without searching for it. Periods are given as day offsets from `now`, so the
 * whole set moves with the clock. The offers are built first, then renamed for one edition, and
 * the applications follow, each matching the dates and the draw state of its offer.
 */
import { dayEnd, dayStart } from '../areas/domain/dates';
import {
  FIRSTCOME,
  RANDOM,
  type OfferRecord,
  type OffersState,
  type RequestRecord,
} from '../areas/domain/model';

import { seedCollectionOffers } from './collection';
import { KIND_CHILDCARE, KIND_DINING, KIND_PREMIUM, KIND_YEAR_END } from './shops';

/** Offers of the demo, by what the resident has done with them. */
export const OFFER_FIRST_SERIES = 1; // bought: the owned, spendable voucher
/**
 * The resident's application is paid, but spending starts five days ahead, so the voucher is owned
 * and not yet usable.
 */
export const OFFER_YEAR_END = 2; // bought: spending period not begun yet
/**
 * Its spending period ended ten days ago, although the application was paid.
 */
export const OFFER_SUMMER = 3; // bought: expired
/**
 * Applications closed yesterday and the results are due in three days, so `drawn` stays false and
 * the application stays `applied`.
 */
export const OFFER_SECOND_SERIES = 4; // applied, lottery closed, draw pending
/**
 * Purchase and spending both opened two days ago; purchase stays open for twelve more days.
 */
export const OFFER_SPRING = 5; // lottery won, purchase open, payment number issued
/**
 * There is no draw here: the results time is null, and the accepted application carries the same
 * `won` status as a lottery win.
 */
export const OFFER_DINING = 6; // first come, accepted, awaiting payment
/**
 * The results came out two days ago, but purchase opens only in four days, nine hours after the
 * start of that day. The application already has a payment number, so the purchase period is what
 * holds the payment back.
 */
export const OFFER_THIRD_SERIES = 7; // lottery won, purchase not begun
/**
 * The resident has no application here, which leaves the offer free for trying out a first one.
 */
export const OFFER_FOURTH_SERIES = 8; // open lottery offer
export const OFFER_FIRSTCOME_OPEN = 9; // open first-come offer
/**
 * One set costs 10000 and is charged with 13000, which agrees with the premium rate of 30.
 */
export const OFFER_FAMILY_SET = 10; // open set offer (lottery), already applied for
export const OFFER_SHOPPING_STREET = 11; // lottery won, purchase open, payment number not issued
/**
 * The collection offers start at id 21, so new ids here must stay below that.
 */
export const OFFER_SUMMER_FESTIVAL = 12; // lottery lost

/** The resident's applications, by card state. */
export const REQUEST_PENDING = 201;
/**
 * Three units of 5000 were won, so 15000 is to be paid.
 */
export const REQUEST_LOTTERY_WON = 202;
export const REQUEST_FIRSTCOME_ACCEPTED = 203;
export const REQUEST_PURCHASE_NOT_BEGUN = 204;
/**
 * The offer takes applications for ten more days and hasn't been drawn, which is why this one can
 * still change.
 */
export const REQUEST_OPEN_LOTTERY = 205; // applied to the open set offer: may still change
/**
 * Its status is `won` like the others awaiting payment; only the null payment number sets it
 * apart.
 */
export const REQUEST_NUMBER_PENDING = 206; // won; the payment number is issued later by a control
export const REQUEST_LOTTERY_LOST = 207;

/**
 * Each pair is spread into an offer as a whole, so the two colours of a voucher stay matched.
 */
const BLUE = { primary_color: '#1C6CAD', secondary_color: '#0776D0' };
const PINK = { primary_color: '#CD1A36', secondary_color: '#E51C3C' };
// Dark enough that the faded look of an expired voucher still reads at 4.5:1.
const GREEN = { primary_color: '#12442D', secondary_color: '#1F774E' };
const ORANGE = { primary_color: '#9E5700', secondary_color: '#AE6200' };
const PURPLE = { primary_color: '#7A5BC4', secondary_color: '#8260D1' };

/**
 * Changes the offer in place, so it must run on the finished list. An id that isn't in the list is
 * passed over silently.
 */
function rename(offers: OfferRecord[], id: number, name: string) {
  const offer = offers.find((candidate) => candidate.id === id);
  if (offer) offer.name = name;
}

/**
 * Builds the offers around `now`, so that every period is open, closed or ahead of the
 * clock as its comment says whenever the demo is started or reset.
 */
export function seedOffers(now: number, residentId: number, edition: string): OffersState {
  // Negative days lie in the past and 0 is today: `start(-3)` with `end(14)` is a period that
  // opened three days ago and closes at the end of the day two weeks ahead.
  const start = (days: number) => dayStart(now, days);
  const end = (days: number) => dayEnd(now, days);
  // The picture depends on the kind alone, so offers of the same kind share one.
  const image = (kind: number) => `/pages/images/voucher-${kind}.png`;
  // Spread first in each offer, so that a later property wins: the dining offer replaces the stock
  // of 100000 with 2000, and the drawn offers set `drawn` to true.
  const base = {
    set_ticket_name: '',
    utilization_description: null,
    drawn: false,
    stock_count: 100000,
  };
  // Keep `drawn` in step with the dates when changing an offer: it is true where the results time
  // has passed, and false where it lies ahead or is null for first-come offers.
  const offers: OfferRecord[] = [
    {
      ...base,
      ...BLUE,
      id: OFFER_FIRST_SERIES,
      kind_id: KIND_PREMIUM,
      name: 'プレミアム付電子商品券（第1弾）',
      lottery_type: RANDOM,
      unit_price: 5000,
      premium_rate: 20,
      maximum_count_per_person: 4,
      request_started_at: start(-60),
      request_finished_at: end(-45),
      lottery_results_notified_at: start(-40) + 10 * 3600_000,
      purchase_started_at: start(-38),
      purchase_finished_at: end(-25),
      utilization_started_at: start(-30),
      utilization_finished_at: end(60),
      image_url: image(KIND_PREMIUM),
      drawn: true,
    },
    {
      ...base,
      ...PINK,
      id: OFFER_YEAR_END,
      kind_id: KIND_YEAR_END,
      name: '年末応援商品券',
      lottery_type: FIRSTCOME,
      unit_price: 3000,
      premium_rate: 30,
      maximum_count_per_person: 3,
      request_started_at: start(-20),
      request_finished_at: end(-10),
      lottery_results_notified_at: null,
      purchase_started_at: start(-20),
      purchase_finished_at: end(-3),
      utilization_started_at: start(5),
      utilization_finished_at: end(95),
      image_url: image(KIND_YEAR_END),
    },
    {
      ...base,
      ...GREEN,
      id: OFFER_SUMMER,
      kind_id: KIND_CHILDCARE,
      name: '夏休み子育て応援商品券',
      lottery_type: RANDOM,
      unit_price: 2000,
      premium_rate: 25,
      maximum_count_per_person: 5,
      request_started_at: start(-180),
      request_finished_at: end(-160),
      lottery_results_notified_at: start(-155) + 10 * 3600_000,
      purchase_started_at: start(-150),
      purchase_finished_at: end(-130),
      utilization_started_at: start(-120),
      utilization_finished_at: end(-10),
      image_url: image(KIND_CHILDCARE),
      drawn: true,
    },
    {
      ...base,
      ...BLUE,
      id: OFFER_SECOND_SERIES,
      kind_id: KIND_PREMIUM,
      name: 'プレミアム付電子商品券（第2弾）',
      lottery_type: RANDOM,
      unit_price: 5000,
      premium_rate: 20,
      maximum_count_per_person: 4,
      request_started_at: start(-14),
      request_finished_at: end(-1),
      lottery_results_notified_at: start(3) + 10 * 3600_000,
      purchase_started_at: start(5),
      purchase_finished_at: end(20),
      utilization_started_at: start(21),
      utilization_finished_at: end(120),
      image_url: image(KIND_PREMIUM),
    },
    {
      ...base,
      ...PURPLE,
      id: OFFER_SPRING,
      kind_id: KIND_PREMIUM,
      name: '春の商店街応援商品券',
      lottery_type: RANDOM,
      unit_price: 5000,
      premium_rate: 25,
      maximum_count_per_person: 4,
      request_started_at: start(-30),
      request_finished_at: end(-15),
      lottery_results_notified_at: start(-3) + 10 * 3600_000,
      purchase_started_at: start(-2),
      purchase_finished_at: end(12),
      utilization_started_at: start(-2),
      utilization_finished_at: end(100),
      image_url: image(KIND_PREMIUM),
      drawn: true,
    },
    {
      ...base,
      ...ORANGE,
      id: OFFER_DINING,
      kind_id: KIND_DINING,
      name: '先着 地元飲食店応援券',
      lottery_type: FIRSTCOME,
      unit_price: 1000,
      premium_rate: 30,
      maximum_count_per_person: 10,
      stock_count: 2000,
      request_started_at: start(-7),
      request_finished_at: end(-1),
      lottery_results_notified_at: null,
      purchase_started_at: start(-7),
      purchase_finished_at: end(10),
      utilization_started_at: start(0),
      utilization_finished_at: end(60),
      image_url: image(KIND_DINING),
    },
    {
      ...base,
      ...BLUE,
      id: OFFER_THIRD_SERIES,
      kind_id: KIND_PREMIUM,
      name: 'プレミアム付電子商品券（第3弾）',
      lottery_type: RANDOM,
      unit_price: 5000,
      premium_rate: 20,
      maximum_count_per_person: 4,
      request_started_at: start(-25),
      request_finished_at: end(-8),
      lottery_results_notified_at: start(-2) + 10 * 3600_000,
      purchase_started_at: start(4) + 9 * 3600_000,
      purchase_finished_at: end(18),
      utilization_started_at: start(20),
      utilization_finished_at: end(140),
      image_url: image(KIND_PREMIUM),
      drawn: true,
    },
    {
      ...base,
      ...BLUE,
      id: OFFER_FOURTH_SERIES,
      kind_id: KIND_PREMIUM,
      name: 'プレミアム付電子商品券（第4弾）',
      lottery_type: RANDOM,
      unit_price: 5000,
      premium_rate: 25,
      maximum_count_per_person: 5,
      request_started_at: start(-3),
      request_finished_at: end(14),
      lottery_results_notified_at: start(17) + 10 * 3600_000,
      purchase_started_at: start(19),
      purchase_finished_at: end(33),
      utilization_started_at: start(35),
      utilization_finished_at: end(180),
      image_url: image(KIND_PREMIUM),
    },
    {
      ...base,
      ...ORANGE,
      id: OFFER_FIRSTCOME_OPEN,
      kind_id: KIND_DINING,
      name: '先着 デジタル飲食券',
      lottery_type: FIRSTCOME,
      unit_price: 1000,
      premium_rate: 30,
      maximum_count_per_person: 10,
      // Few left: a second resident asking for ten is refused.
      stock_count: 15,
      request_started_at: start(-1),
      request_finished_at: end(7),
      lottery_results_notified_at: null,
      purchase_started_at: start(-1),
      purchase_finished_at: end(14),
      utilization_started_at: start(-1),
      utilization_finished_at: end(90),
      image_url: image(KIND_DINING),
    },
    {
      ...base,
      ...GREEN,
      id: OFFER_FAMILY_SET,
      kind_id: KIND_CHILDCARE,
      name: '家族応援セット券',
      lottery_type: RANDOM,
      unit_price: 10000,
      premium_rate: 30,
      is_set: true,
      set_ticket_name: '家族応援セット',
      set_ticket_charge_price: 13000,
      maximum_count_per_person: 2,
      request_started_at: start(-2),
      request_finished_at: end(10),
      lottery_results_notified_at: start(12) + 10 * 3600_000,
      purchase_started_at: start(14),
      purchase_finished_at: end(28),
      utilization_started_at: start(30),
      utilization_finished_at: end(210),
      utilization_description: '購入日から6か月間ご利用いただけます',
      image_url: image(KIND_CHILDCARE),
    },
    {
      ...base,
      ...PINK,
      id: OFFER_SHOPPING_STREET,
      kind_id: KIND_PREMIUM,
      name: '商店街にぎわい商品券',
      lottery_type: RANDOM,
      unit_price: 3000,
      premium_rate: 20,
      maximum_count_per_person: 5,
      request_started_at: start(-28),
      request_finished_at: end(-14),
      lottery_results_notified_at: start(-4) + 10 * 3600_000,
      purchase_started_at: start(-3),
      purchase_finished_at: end(11),
      utilization_started_at: start(-3),
      utilization_finished_at: end(90),
      image_url: image(KIND_PREMIUM),
      drawn: true,
    },
    {
      ...base,
      ...GREEN,
      id: OFFER_SUMMER_FESTIVAL,
      kind_id: KIND_CHILDCARE,
      name: '夏祭り応援商品券',
      lottery_type: RANDOM,
      unit_price: 2000,
      premium_rate: 25,
      maximum_count_per_person: 5,
      request_started_at: start(-26),
      request_finished_at: end(-12),
      lottery_results_notified_at: start(-5) + 10 * 3600_000,
      purchase_started_at: start(-4),
      purchase_finished_at: end(9),
      utilization_started_at: start(-4),
      utilization_finished_at: end(80),
      image_url: image(KIND_CHILDCARE),
      drawn: true,
    },
    ...seedCollectionOffers(now),
  ];
  // Only the names change; ids, prices and periods stay, so the applications below fit every
  // edition.
  if (edition === 'dravik') {
    // This edition sells two voucher brands and picks the declarations by the offer's name.
    rename(offers, OFFER_FOURTH_SERIES, 'OrvanePAY');
    rename(offers, OFFER_FIRSTCOME_OPEN, 'TessalyPay');
  }
  // Makes one application of the resident. The winning count follows from the status: five units
  // with `won` give 5, while `applied` and `lost` give 0. The creation time is twelve hours after
  // the start of the given day.
  const request = (
    id: number,
    offerId: number,
    count: number,
    status: RequestRecord['status'],
    paymentNumber: string | null,
    createdDaysAgo: number,
  ): RequestRecord => ({
    id,
    user_id: residentId,
    offer_id: offerId,
    request_count: count,
    winning_count: status === 'won' || status === 'paid' ? count : 0,
    status,
    payment_number: paymentNumber,
    message: '',
    created_at: start(-createdDaysAgo) + 12 * 3600_000,
  });
  // The days at the end of each row must fall inside the application period of the offer: 55 days
  // ago lies between 60 and 45 for the first series. The counts also stay within the maximum per
  // person.
  const requests: RequestRecord[] = [
    request(101, OFFER_FIRST_SERIES, 2, 'paid', 'A1B2C3D4E5F60718', 55),
    request(102, OFFER_YEAR_END, 1, 'paid', 'F0E1D2C3B4A59687', 18),
    request(103, OFFER_SUMMER, 1, 'paid', '0A1B2C3D4E5F6071', 170),
    request(REQUEST_PENDING, OFFER_SECOND_SERIES, 2, 'applied', null, 6),
    // The agent's numbers are Base64: "+", "/" and "=" must reach its page unchanged.
    request(REQUEST_LOTTERY_WON, OFFER_SPRING, 3, 'won', 'q7+Zc/9xK3w4Tg==', 20),
    request(REQUEST_FIRSTCOME_ACCEPTED, OFFER_DINING, 5, 'won', '5C8E2B7A9D1F0346', 4),
    request(REQUEST_PURCHASE_NOT_BEGUN, OFFER_THIRD_SERIES, 2, 'won', 'E4A7C1B9D2F80563', 12),
    request(REQUEST_OPEN_LOTTERY, OFFER_FAMILY_SET, 1, 'applied', null, 1),
    request(REQUEST_NUMBER_PENDING, OFFER_SHOPPING_STREET, 2, 'won', null, 18),
    request(REQUEST_LOTTERY_LOST, OFFER_SUMMER_FESTIVAL, 2, 'lost', null, 16),
  ];
  // Both lists are built anew on each call, so a rename or a later change doesn't carry over into
  // the next seeding.
  return { offers, requests };
}
