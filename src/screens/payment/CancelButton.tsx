import { CommonButton } from '@/components';

import { paymentStyles } from './styles';

export type CancelButtonProps = {
  onPress: () => void;
  /** Under a tall main button (the new design), at the same height. */
  tall?: boolean;
  testID: string;
};

/** "キャンセル" below a payment screen's main button. */
export function CancelButton({ onPress, tall = false, testID }: CancelButtonProps) {
  return (
    <CommonButton
      light
      size="large"
      bold
      onPress={onPress}
      style={tall ? [paymentStyles.tall, paymentStyles.secondButton] : paymentStyles.secondButton}
      testID={testID}
    >
      キャンセル
    </CommonButton>
  );
}
