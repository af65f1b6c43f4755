import { CommonActions } from '@react-navigation/native';

import { navigationRef } from '@/navigation/service';
import type { RootStackParamList } from '@/navigation/types';

export type HistoryEntry = {
  [Name in keyof RootStackParamList]: { name: Name; params?: RootStackParamList[Name] };
}[keyof RootStackParamList];

/**
 * Replaces the root history by the given routes, the last one shown, in one step (two
 * separate navigation calls could let a screen in between react to the first).
 */
export function resetHistory(routes: HistoryEntry[]): void {
  if (!navigationRef.isReady() || routes.length === 0) return;
  navigationRef.dispatch(
    CommonActions.reset({
      index: routes.length - 1,
      routes: routes.map(({ name, params }) => ({ name, params })),
    }),
  );
}
