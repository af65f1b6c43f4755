export {
  TicketCard,
  type TicketCardProps,
  type TicketCardSize,
  type TicketCardType,
} from './TicketCard';
