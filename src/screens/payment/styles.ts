import { StyleSheet } from 'react-native';

import { xdH } from '@/config/units';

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
});
