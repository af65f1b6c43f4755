/*
 * Flattens owned tickets, applications and expired tickets into one list of cards for the home
 * screen. Each entry pairs the props a ticket card draws with a plain-data action saying what its
 * button does, so no handler or navigation is needed here. Owned and expired tickets share one
 * mapping, while applications take their card type and result date from requestedTicketStatus.
 */
import type { RequestedTicket, Ticket } from '@/api/types';
import type { TicketCardProps } from '@/components/ticket';
import { requestedTicketStatus } from '@/store/ticket';

/** What touching a card's button does. */
export type CardAction =
  | { kind: 'pay'; ticketId: number }
  | {
      /**
       * Carries the ids and the flag needed to pick a screen, so the code that handles the touch
       * need not look the application up again.
       */
      kind: 'application';
      requestId: number;
      lotteryType: number;
      /** The result has been announced: open the lottery result, else the application. */
      notified: boolean;
    }
  | { kind: 'none' };

/**
 * `onPress` and `testID` are left out of `card`: the handler has to be made from `action`, and the
 * test id stands beside it.
 */
export type HomeCard = {
  key: string;
  testID: string;
  card: Omit<TicketCardProps, 'onPress' | 'testID'>;
  action: CardAction;
};

/**
 * Null, undefined and the empty string all become undefined, so a card has a single form of "no
 * description" to deal with.
 */
const description = (text: string | null | undefined) => (text ? text : undefined);

/**
 * Owned and expired cards differ only in `type`. An empty colour becomes undefined through `||`,
 * where `??` would let the empty string through.
 */
function ticketCard(ticket: Ticket, type: 'owned' | 'expired'): HomeCard['card'] {
  return {
    type,
    ticketName: ticket.ticket_name,
    startDate: ticket.utilization_started_at,
    endDate: ticket.utilization_finished_at,
    utilizationDescription: description(ticket.utilization_description),
    balance: ticket.balance,
    isUtilized: ticket.is_utilized,
    picture: ticket.image_url,
    primaryColor: ticket.primary_color || undefined,
    secondaryColor: ticket.secondary_color || undefined,
  };
}

/**
 * The cards of the home carousel: every owned ticket, then every application, then every
 * expired ticket, each list in the server's order.
 */
export function homeCards(
  owned: Ticket[],
  requested: RequestedTicket[],
  expired: Ticket[],
): HomeCard[] {
  // The prefix keeps keys apart between lists: ticket 7 gives "owned.7" or "expired.7", and an
  // application numbered 7 gives "requested.7".
  return [
    ...owned.map((ticket): HomeCard => ({
      key: `owned.${ticket.ticket_id}`,
      testID: `home.ticket.${ticket.ticket_id}`,
      card: ticketCard(ticket, 'owned'),
      action: { kind: 'pay', ticketId: ticket.ticket_id },
    })),
    ...requested.map((ticket): HomeCard => {
      // Only the card's look comes from this status; the action below reads `is_notified`
      // directly.
      const { type, resultDate } = requestedTicketStatus(ticket);
      return {
        key: `requested.${ticket.ticket_request_id}`,
        testID: `home.request.${ticket.ticket_request_id}`,
        card: {
          type,
          ticketName: ticket.offer_name,
          requestAmount: ticket.request_amount,
          premiumRate: ticket.premium_rate,
          lotteryType: ticket.lottery_type,
          resultDate,
          utilizationDescription: description(ticket.utilization_description),
          picture: ticket.image_url,
          primaryColor: ticket.primary_color || undefined,
          secondaryColor: ticket.secondary_color || undefined,
        },
        action: {
          kind: 'application',
          requestId: ticket.ticket_request_id,
          lotteryType: ticket.lottery_type,
          notified: ticket.is_notified,
        },
      };
    }),
    ...expired.map((ticket): HomeCard => ({
      key: `expired.${ticket.ticket_id}`,
      testID: `home.ticket.${ticket.ticket_id}`,
      card: ticketCard(ticket, 'expired'),
      action: { kind: 'none' },
    })),
  ];
}
