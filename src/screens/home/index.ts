export { HomeScreen } from './HomeScreen';
export { TicketCarousel, type TicketCarouselProps } from './TicketCarousel';
