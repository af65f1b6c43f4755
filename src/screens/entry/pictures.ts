import type { ImageSourcePropType } from 'react-native';

/** The illustrations of the application and result screens. */
export const entryPictures: Record<
  'win' | 'reject' | 'balloons' | 'cardReading',
  ImageSourcePropType
> = {
  win: require('@/assets/images/entry/win.png'),
  reject: require('@/assets/images/entry/reject.png'),
  balloons: require('@/assets/images/entry/balloons.png'),
  cardReading: require('@/assets/images/entry/cardReading.png'),
};

/** Width over height of the card-reading picture, which is shown as wide as the screen allows. */
export const CARD_READING_ASPECT = 560 / 300;
