import { StyleSheet } from 'react-native';

import { xdH, xdW } from '@/config/units';

/** The layout the payment screens share. */
export const paymentStyles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: '#FFFFFF',
  },
  fill: {
    flex: 1,
  },
  content: {
    flexGrow: 1,
    alignItems: 'center',
    paddingVertical: xdH(20),
  },
  gap: {
    height: xdH(16),
  },
  tall: {
    height: xdH(70),
  },
  secondButton: {
    marginTop: xdH(12),
  },
  /** The grey boxes of the plain payment screen (shop, amount). */
  greyBox: {
    width: xdW(300),
    backgroundColor: '#F5F5F5',
    borderRadius: xdW(5),
    paddingVertical: xdH(10),
    paddingHorizontal: xdW(12),
  },
  /** The small heading at the top of a grey box. */
  greyBoxHeading: {
    fontSize: xdH(12),
    color: '#555555',
  },
  /** The note under an amount field that refused its text (dark red: 4.5:1 on grey). */
  refusedAmount: {
    marginTop: xdH(4),
    fontSize: xdH(12),
    color: '#B71C1C',
  },
});
