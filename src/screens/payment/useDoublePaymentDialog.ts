import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { navigate } from '@/navigation/service';
import { useAppDispatch, useAppSelector } from '@/store';
import { requestPostTicketsPay, selectExistsDuplication, setExistsDuplication } from '@/store/pay';

/**
 * The double-payment dialog's state and buttons for a screen that sent `amount` at the shop
 * of `organization`: "支払いを続ける" sends it again without the repeat check; "キャンセル"
 * returns to "Home" without paying. Leaving the screen otherwise (the browser's Back button)
 * closes the dialog without paying, so that no later payment finds it open and skips the
 * check without being asked.
 */
export function useDoublePaymentDialog(amount: number | undefined, organization: string) {
  const dispatch = useAppDispatch();
  const visible = useAppSelector(selectExistsDuplication);

  useFocusEffect(
    useCallback(
      () => () => {
        dispatch(setExistsDuplication(false));
      },
      [dispatch],
    ),
  );

  const onContinue = useCallback(() => {
    if (amount !== undefined) {
      void dispatch(requestPostTicketsPay({ amount, organization, confirm_required: false }));
    }
    dispatch(setExistsDuplication(false));
  }, [dispatch, amount, organization]);

  const onCancel = useCallback(() => {
    dispatch(setExistsDuplication(false));
    navigate('Home');
  }, [dispatch]);

  return { visible, onContinue, onCancel };
}
