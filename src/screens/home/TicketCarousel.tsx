import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  type ScrollViewInstance,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { CircleArrowButton } from '@/components';
import { colors } from '@/config';
import { xdH, xdW } from '@/config/units';

export type TicketCarouselProps = {
  /** One card per entry, in order. */
  cards: ReactNode[];
  /** The card shown; kept by the caller across visits. */
  page: number;
  /** Called with the card's index after every snap. */
  onPageChange: (page: number) => void;
  testID?: string;
};

const ITEM_WIDTH = xdW(260);
const SLIDER_WIDTH = xdW(320);
const SIDE_PADDING = (SLIDER_WIDTH - ITEM_WIDTH) / 2;
/** A scroll that has been quiet this long has come to rest. */
const SETTLE_MS = 120;

const clamp = (value: number, last: number) => Math.max(0, Math.min(value, last));

/**
 * The vouchers side by side, snapping to whole cards (neighbours neither shrunk nor faded),
 * with a dot per card and arrow buttons to the previous and next card. The position is the
 * caller's: the carousel starts at `page` and reports each card it comes to rest on.
 */
export function TicketCarousel({
  cards,
  page,
  onPageChange,
  testID = 'home.carousel',
}: TicketCarouselProps) {
  const scroller = useRef<ScrollViewInstance>(null);
  const last = cards.length - 1;
  // A stored page beyond the cards (after a shorter answer) shows the last card.
  const shown = clamp(page, last);
  const [start] = useState(() => shown * ITEM_WIDTH);
  const offset = useRef(0);
  // Until the scroller reports the starting position, its scroll events are the layout
  // catching up (a width not known yet cuts a scroll short), not the user.
  const positioned = useRef(start === 0);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const pageRef = useRef(shown);
  useEffect(() => {
    pageRef.current = shown;
  }, [shown]);

  useEffect(
    () => () => {
      if (settleTimer.current) clearTimeout(settleTimer.current);
    },
    [],
  );

  const scrollToCard = useCallback((index: number, animated: boolean) => {
    scroller.current?.scrollTo({ x: index * ITEM_WIDTH, y: 0, animated });
  }, []);

  const placeAtStart = () => {
    if (!positioned.current) scroller.current?.scrollTo({ x: start, y: 0, animated: false });
  };

  const settle = useCallback(() => {
    settleTimer.current = null;
    const index = clamp(Math.round(offset.current / ITEM_WIDTH), last);
    // Platforms without native snapping (the web) come to rest anywhere: finish the snap.
    if (Math.abs(offset.current - index * ITEM_WIDTH) > 1) scrollToCard(index, true);
    if (index !== pageRef.current) onPageChange(index);
  }, [last, onPageChange, scrollToCard]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.x;
    if (!positioned.current) {
      if (Math.abs(offset.current - start) <= 1) positioned.current = true;
      else placeAtStart();
      return;
    }
    if (settleTimer.current) clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(settle, SETTLE_MS);
  };

  const goTo = (index: number) => {
    scrollToCard(index, true);
    onPageChange(index);
  };

  return (
    <View style={styles.container} testID={testID}>
      <View style={styles.slider}>
        <ScrollView
          ref={scroller}
          horizontal
          showsHorizontalScrollIndicator={false}
          snapToInterval={ITEM_WIDTH}
          snapToAlignment="start"
          decelerationRate="fast"
          disableIntervalMomentum
          scrollEventThrottle={16}
          onScroll={onScroll}
          contentOffset={{ x: start, y: 0 }}
          onLayout={placeAtStart}
          onContentSizeChange={placeAtStart}
          contentContainerStyle={styles.content}
          testID={`${testID}.scroller`}
        >
          {cards.map((card, index) => (
            <View key={index} style={styles.item} testID={`${testID}.item.${index}`}>
              {card}
            </View>
          ))}
        </ScrollView>
        {shown > 0 ? (
          <View style={[styles.arrow, styles.left]}>
            <CircleArrowButton
              icon="left"
              onPress={() => goTo(shown - 1)}
              testID={`${testID}.previous`}
            />
          </View>
        ) : null}
        {shown < last ? (
          <View style={[styles.arrow, styles.right]}>
            <CircleArrowButton
              icon="right"
              onPress={() => goTo(shown + 1)}
              testID={`${testID}.next`}
            />
          </View>
        ) : null}
      </View>
      {/* The dots are one picture of the position: a dot is no control of its own. */}
      <View
        style={styles.dots}
        accessible
        accessibilityRole="image"
        accessibilityLabel={`${shown + 1}枚目（全${cards.length}枚）`}
        testID={`${testID}.dots`}
      >
        {cards.map((_card, index) => (
          <View
            key={index}
            style={[
              styles.dot,
              { backgroundColor: index === shown ? '#FFFFFF' : colors.PRIMARYDARK },
            ]}
            testID={`${testID}.dot.${index}`}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignItems: 'center' },
  slider: { width: SLIDER_WIDTH, justifyContent: 'center' },
  content: { paddingHorizontal: SIDE_PADDING, paddingVertical: xdH(8) },
  item: { width: ITEM_WIDTH, alignItems: 'center' },
  arrow: { position: 'absolute', top: '50%', marginTop: -20 },
  left: { left: xdW(4) },
  right: { right: xdW(4) },
  dots: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap', marginTop: xdH(4) },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 4 },
});
