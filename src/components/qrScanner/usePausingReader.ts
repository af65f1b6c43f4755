import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * Reading that pauses itself on the first delivered code. The camera reports a code on
 * every frame, often several before React renders again, so the pause is taken in a ref at
 * the first delivery and every later one is dropped until `resume`.
 *
 * `onCodeRead` is the handler to give the scanner: undefined while paused, which also
 * switches decoding off. The code handler receives `resume` to read again (after an alert,
 * say); until then reading stays paused.
 */
export function usePausingReader(handleCode: (data: string, resume: () => void) => void) {
  const pausedRef = useRef(false);
  const [paused, setPaused] = useState(false);
  // The scanner keeps the first handler it was given while reading, so it gets one that
  // never changes and reaches the latest code handler through this ref.
  const handlerRef = useRef(handleCode);
  useEffect(() => {
    handlerRef.current = handleCode;
  });

  const resume = useCallback(() => {
    pausedRef.current = false;
    setPaused(false);
  }, []);

  const deliver = useCallback(
    (data: string) => {
      if (pausedRef.current) return;
      pausedRef.current = true;
      setPaused(true);
      handlerRef.current(data, resume);
    },
    [resume],
  );

  return { onCodeRead: paused ? undefined : deliver, paused, resume };
}
