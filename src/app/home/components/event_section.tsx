/*
 * Shows a month's dates as a horizontal row whose scrolling drives the band's left edge. Each
 * scroll event asks nextSectionMargin for a margin; a changed one goes into the ref and the state,
 * and the effect then animates the value that the band's margin and padding are both derived from.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, FlatList, StyleSheet, View } from 'react-native';

import type { GroupedMonth } from '@/bookings_module';
import { Text } from '@/components/scaled_text';
import { Styles } from '@/styles/styles';
import { nextSectionMargin } from '../catalog_texts';
import { EventCell, type FormatDate } from '../cells/event_cell';

export interface EventSectionProps {
  readonly month: GroupedMonth;
  readonly formatDate: FormatDate;
  readonly onSelect: (date: string) => void;
}

/** One month of dates; its grey band widens to the screen's edge as the dates are scrolled. */
export function EventSection({ month, formatDate, onSelect }: EventSectionProps): React.JSX.Element {
  const [margin, setMargin] = useState(16);
  // Mirrors the state for the scroll handler, which can run again before a re-render and would
  // then compare with an old margin.
  const marginRef = useRef(16);
  // Created once in a state initialiser, so re-renders keep the same value and a running animation
  // goes on.
  const [animated] = useState(() => new Animated.Value(16));

  const firstRun = useRef(true);
  useEffect(() => {
    // The band starts where it is; only later changes of the margin animate.
    if (firstRun.current) {
      firstRun.current = false;
      return;
    }
    // Margin and padding are layout properties, which the native driver cannot animate.
    Animated.timing(animated, { toValue: margin, duration: 100, useNativeDriver: false }).start();
  }, [animated, margin]);

  // The padding is half the margin: 16 gives 8.
  return (
    <Animated.View
      style={[styles.band, { marginLeft: animated, paddingLeft: Animated.divide(animated, 2) }]}
      testID="event-section"
    >
      <Text style={styles.title} accessibilityRole="header">
        {month.monthName}
      </Text>
      <View style={styles.bar} />
      <FlatList
        horizontal
        bounces
        alwaysBounceHorizontal
        showsHorizontalScrollIndicator={false}
        data={month.dates}
        keyExtractor={(date, index) => `${date}-${index}`}
        renderItem={({ item }) => <EventCell date={item} formatDate={formatDate} onSelect={onSelect} />}
        style={styles.row}
        scrollEventThrottle={16}
        onScroll={(event) => {
          const next = nextSectionMargin(marginRef.current, event.nativeEvent.contentOffset.x);
          // Setting the state only on a change spares a render for every other scroll event.
          if (next !== marginRef.current) {
            marginRef.current = next;
            setMargin(next);
          }
        }}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  band: {
    marginTop: 16,
    paddingTop: 8,
    paddingBottom: 8,
    backgroundColor: 'rgba(231, 231, 231, 0.4)',
    borderTopLeftRadius: 4,
    borderBottomLeftRadius: 4,
  },
  title: { fontSize: 20, fontWeight: 'bold', marginTop: 8 },
  bar: { width: 40, height: 8, backgroundColor: Styles.mediumPurple, marginTop: 6, borderRadius: 2 },
  row: { height: 290 },
});
