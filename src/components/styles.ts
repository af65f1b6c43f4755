import { StyleSheet } from 'react-native';

import { fontFamily } from '@/config/fontFaces';
import { xdH } from '@/config/units';

/** Text and spacing styles shared by the screens. */
export const sharedStyles = StyleSheet.create({
  /** Centres the children horizontally. */
  itemCenter: {
    alignItems: 'center',
  },
  text: {
    fontSize: xdH(14),
    fontFamily: fontFamily('SFProDisplay_regular'),
    textAlign: 'center',
  },
  /** An empty spacer 10 height units high. */
  span10: {
    height: xdH(10),
  },
  /** An empty spacer 20 height units high. */
  span20: {
    height: xdH(20),
  },
  /** The dimmed backdrop of a modal dialog, with the dialog centred on it. */
  modalBackdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
});
