/*
 * Renders each popup of a table and checks that its host tree holds exactly one layer element, the
 * one for the current platform. A row whose popup starts closed also carries an opener, run
 * between the render and the reading of the tree. A second test, for iOS alone, drives the modal
 * from visible to hidden by a rerender and counts the `onDismiss` calls.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { Platform, View } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { CancelEntryDialog } from '@/screens/entry/CancelEntryDialog';
import { DoublePaymentDialog } from '@/screens/payment/DoublePaymentDialog';
import { VoiceCallConfirmation } from '@/screens/account/phone/VoiceCallConfirmation';
import { WithdrawalDialog } from '@/screens/profile/WithdrawalDialog';
import { ShopDetailModal } from '@/screens/shop/ShopDetailModal';

import { CheckListModal } from './CheckListModal';
import { SelectionField } from './SelectionField';
import { TopmostModal } from './TopmostModal';

/** The host element types of the rendered tree, depth first. */
function hostTypes(node: ReactTestRendererJSON | ReactTestRendererJSON[] | null): string[] {
  // Null is what `toJSON()` gives when nothing is drawn; several roots come as an array.
  if (!node) return [];
  if (Array.isArray(node)) return node.flatMap(hostTypes);
  // Text children are plain strings without a type, so they are dropped: a Modal holding a View
  // with the text "a" gives ['Modal', 'View'].
  const children = (node.children ?? []).filter(
    (child): child is ReactTestRendererJSON => typeof child !== 'string',
  );
  return [node.type, ...children.flatMap(hostTypes)];
}

const noop = () => {};

/**
 * The field takes its value from outside, so this wrapper holds the choice, null until one is
 * made.
 */
function OpenSelection() {
  const [value, setValue] = useState<number | null>(null);
  return (
    <SelectionField
      label="性別"
      items={[{ label: '男性', value: 1 }]}
      value={value}
      onChange={setValue}
      testID="gender"
    />
  );
}

const POPUPS: [string, ReactElement, (() => void)?][] = [
  ['a check list', <CheckListModal key="c" checkList={['a']} showModal okButtonLabel="OK" />],
  [
    'a selection list',
    <OpenSelection key="s" />,
    () => fireEvent.press(screen.getByTestId('gender')),
  ],
  [
    'the question before paying twice',
    <DoublePaymentDialog key="d" visible onContinue={noop} onCancel={noop} />,
  ],
  ['the withdrawal', <WithdrawalDialog key="w" visible onClose={noop} onWithdraw={noop} />],
  ['the application cancel', <CancelEntryDialog key="e" visible onConfirm={noop} onClose={noop} />],
  [
    'the voice call question',
    <VoiceCallConfirmation key="v" visible onAccept={noop} onClose={noop} />,
  ],
  [
    'the shop detail',
    <ShopDetailModal key="p" shop={{ name: '店', detail: '説明' } as never} onClose={noop} />,
  ],
];

// iOS presents one modal at a time: a popup inside a screen is drawn in the window's overlay,
// as the lock and the error message are, so that none of them hides another.
const LAYER = Platform.OS === 'ios' ? 'RNSFullWindowOverlay' : 'Modal';

describe('popups inside screens', () => {
  it.each(POPUPS)('draws %s in the topmost layer', (_, popup, open) => {
    const { toJSON } = render(popup);
    // `screen` reads the latest render, so the opener can find its field only from here on.
    open?.();
    const types = hostTypes(toJSON() as ReactTestRendererJSON);
    expect(types).toContain(LAYER);
    // The filter keeps duplicates and both layer types, so a second layer, or the other
    // platform's, fails here though `toContain` above would pass.
    expect(types.filter((type) => type === 'Modal' || type === 'RNSFullWindowOverlay')).toEqual([
      LAYER,
    ]);
  });

  const onIOS = Platform.OS === 'ios' ? it : it.skip;
  onIOS('are gone once closed, and report it as the modal does (the focus goes back then)', () => {
    const onDismiss = jest.fn();
    const popup = (visible: boolean) => (
      <TopmostModal visible={visible} onDismiss={onDismiss}>
        <View testID="popup" />
      </TopmostModal>
    );
    const { rerender, toJSON } = render(popup(true));
    expect(onDismiss).not.toHaveBeenCalled();
    // Only the change from visible to hidden reports the dismissal, so the same element is updated
    // rather than rendered anew.
    rerender(popup(false));
    expect(toJSON()).toBeNull();
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});
