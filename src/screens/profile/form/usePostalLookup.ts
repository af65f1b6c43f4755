import { useCallback, useEffect, useRef } from 'react';

import { lookupPostalCode } from '@/api/postalCode';
import { useAppDispatch } from '@/store';
import { setError } from '@/store/error';
import { readFailure } from '@/store/requestOperation';

/** The place found for a code: a text, or null when the code has none. */
export type PostalAnswer = string | null;

/**
 * The postal-code lookup of a form field. `typed` records each change of the field; `lookup`
 * asks for the place of a code and hands the answer to `onAnswer` only while that code is
 * still the field's, so a slow answer never lands beside a newer code. A lookup that
 * cannot reach the service shows its message and counts as no place; one that the service
 * refuses has shown its own alert and counts as no place too.
 */
export function usePostalLookup(onAnswer: (code: string, place: PostalAnswer) => void) {
  const dispatch = useAppDispatch();
  const current = useRef<string | null>(null);
  const latestOnAnswer = useRef(onAnswer);
  useEffect(() => {
    latestOnAnswer.current = onAnswer;
  });

  const typed = useCallback((code: string) => {
    current.current = code;
  }, []);

  const lookup = useCallback(
    async (code: string) => {
      current.current = code;
      let place: PostalAnswer;
      try {
        place = (await lookupPostalCode(code)) ?? null;
      } catch (failure) {
        if (current.current === code) dispatch(setError(readFailure(failure).message));
        place = null;
      }
      if (current.current === code) latestOnAnswer.current(code, place);
    },
    [dispatch],
  );

  return { typed, lookup };
}
