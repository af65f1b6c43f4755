import { useCallback, useRef } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

type Metrics = { offset: number; content: number; visible: number };

/**
 * Asks for the next page whenever a list is within half a screen of its end: on every
 * scroll and when the content or the list changes size. Unlike the list's own end-reached
 * event, which fires once per content length, a position at the end asks again on the
 * next scroll, so a call refused while a refresh was loading does not leave the list stuck.
 *
 * `requestNextPage` decides itself whether a page may be asked for now (not while one is
 * loading, not after the last).
 */
export function usePagedList(requestNextPage: () => unknown) {
  const metrics = useRef<Metrics>({ offset: 0, content: 0, visible: 0 });

  const checkEnd = useCallback(() => {
    const { offset, content, visible } = metrics.current;
    if (visible > 0 && content - visible - offset <= visible / 2) requestNextPage();
  }, [requestNextPage]);

  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      metrics.current = {
        offset: nativeEvent.contentOffset.y,
        content: nativeEvent.contentSize.height,
        visible: nativeEvent.layoutMeasurement.height,
      };
      checkEnd();
    },
    [checkEnd],
  );
  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      metrics.current.content = height;
      checkEnd();
    },
    [checkEnd],
  );
  const onLayout = useCallback(
    ({ nativeEvent }: LayoutChangeEvent) => {
      metrics.current.visible = nativeEvent.layout.height;
      checkEnd();
    },
    [checkEnd],
  );

  return { onScroll, onContentSizeChange, onLayout, scrollEventThrottle: 16 };
}
