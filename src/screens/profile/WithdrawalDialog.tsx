import { CheckListModal } from '@/components/CheckListModal';

/** The consequences the user ticks before withdrawing, in this order. */
export const WITHDRAWAL_NOTES = [
  '商品券に残高がある場合、払い戻しはされません。',
  'アプリ内で購入された商品券は退会後はご利用いただけません。',
  '一度退会されたアカウントは、復旧できません（同じメールアドレスでの再登録は可能です）。',
];

type Props = {
  visible: boolean;
  onClose: () => void;
  onWithdraw: () => void;
};

/** "退会する" needs every note ticked; "戻る", a touch outside and the back button close it. */
export function WithdrawalDialog({ visible, onClose, onWithdraw }: Props) {
  return (
    <CheckListModal
      title="退会手続き"
      message="下記項目を確認のうえ、チェックを入れお進みください"
      checkList={WITHDRAWAL_NOTES}
      showModal={visible}
      onTouchOutside={onClose}
      onBackPress={onClose}
      okButtonLabel="退会する"
      onPressOk={() => {
        onClose();
        onWithdraw();
      }}
      cancelButtonLabel="戻る"
      onPressCancel={onClose}
      testID="withdrawal"
    />
  );
}
