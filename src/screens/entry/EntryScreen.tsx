/*
 * Wraps the shared amount choice twice, for a new application and for a change, differing in
 * wording, test id and the entryType sent to ConfirmEntry. That value travels on to the sending
 * screen, where it selects the request.
 */
import type { EntryScreenProps } from '@/navigation/types';
import { useAppDispatch, useAppSelector } from '@/store';
import { selectOffer, setRequestCount } from '@/store/offer';

import { AmountChoice, lotteryWord } from './AmountChoice';

/** The amount of a new application. */
export function EntryScreen({ navigation }: EntryScreenProps<'Entry'>) {
  const dispatch = useAppDispatch();
  const word = lotteryWord(useAppSelector(selectOffer).lottery_type);
  return (
    <AmountChoice
      title={`${word}申し込み`}
      subtitle={`${word}申し込みを行います。`}
      goBack={() => navigation.goBack()}
      onNext={(count) => {
        // Stored before navigating, because ConfirmEntry reads the count from the store and gets
        // only the entryType as a parameter.
        dispatch(setRequestCount(count));
        navigation.navigate('ConfirmEntry', { entryType: 'create' });
      }}
      testID="entry"
    />
  );
}

/** The new amount of an application being changed. */
export function EditEntryScreen({ navigation }: EntryScreenProps<'EditEntry'>) {
  const dispatch = useAppDispatch();
  const word = lotteryWord(useAppSelector(selectOffer).lottery_type);
  return (
    <AmountChoice
      title={`${word}申し込みの金額変更`}
      subtitle={`${word}申し込みの金額変更を行います。`}
      goBack={() => navigation.goBack()}
      onNext={(count) => {
        // Changes the count in the store only; the existing application stays as it is until
        // EntryDoneLoading sends the update.
        dispatch(setRequestCount(count));
        navigation.navigate('ConfirmEntry', { entryType: 'update' });
      }}
      testID="editEntry"
    />
  );
}
