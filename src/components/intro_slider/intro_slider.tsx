/*
 * Lays the pages out as one wide row and shifts it sideways behind a fixed bottom bar.
 * `PageController` owns the position, counted in pages and fractional during a move; drags,
 * buttons and the function given to `refGoToPage` all act on it. The row and the active dot are
 * both derived from that position, so they move together. The `page` state follows only when the
 * controller reports a settled page, and it decides which buttons show and which page
 * accessibility tools can reach.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from '@/config/localization';
import {
  Animated,
  type EasingFunction,
  I18nManager,
  type LayoutChangeEvent,
  Pressable,
  StyleSheet,
  type TextStyle,
  useWindowDimensions,
  View,
} from 'react-native';

import { PageController } from './page_controller';
import { HorizontalPan } from '../gestures/horizontal_pan';
import { ease } from '../press_curves';
import { Styles } from '@/styles/styles';
import { Text } from '../scaled_text';

export interface SliderButtonStyle {
  textColor: string;
  backgroundColor: string;
  borderRadius: number;
  paddingHorizontal?: number;
  textStyle?: TextStyle;
}

export interface IntroSliderProps {
  /** The rendered pages, in order. */
  pages: React.ReactNode[];
  onDonePress: () => void;
  backgroundColor?: string;
  /**
   * An omitted label falls back to the translated text; an empty string is kept as given.
   */
  skipLabel?: string;
  nextLabel?: string;
  doneLabel?: string;
  skipButtonStyle?: SliderButtonStyle;
  nextButtonStyle?: SliderButtonStyle;
  doneButtonStyle?: SliderButtonStyle;
  /**
   * Even when true, skip is hidden on the last page.
   */
  showSkip?: boolean;
  dotSize?: number;
  dotSpacing?: number;
  inactiveDotColor?: string;
  activeDotColor?: string;
  /** Swiping between pages (with bouncing ends); buttons work either way. */
  scrollable?: boolean;
  /**
   * Read once, when the slider mounts; a later change has no effect.
   */
  curve?: EasingFunction;
  /** Receives a function that animates to a page. */
  refGoToPage?: (goToPage: (page: number) => void) => void;
  /**
   * Receives the zero-based page once a move has settled, not while it is under way.
   */
  onPageChanged?: (page: number) => void;
  testID?: string;
}

const skipDefault: SliderButtonStyle = {
  textColor: Styles.darkPurple,
  backgroundColor: 'transparent',
  borderRadius: 8,
};
/**
 * Also the look of done, whose style defaults to whatever next uses.
 */
const nextDefault: SliderButtonStyle = {
  textColor: '#FFFFFF',
  backgroundColor: Styles.darkPurple,
  borderRadius: 8,
  paddingHorizontal: 10,
};
const flingVelocity = 500;

/** Pages side by side with a bottom bar: skip, sliding dots, and next or done. */
export function IntroSlider({
  pages,
  onDonePress,
  backgroundColor = '#FFFFFF',
  skipLabel,
  nextLabel,
  doneLabel,
  skipButtonStyle = skipDefault,
  nextButtonStyle = nextDefault,
  doneButtonStyle = nextButtonStyle,
  showSkip = true,
  dotSize = 7,
  dotSpacing = 7,
  inactiveDotColor = Styles.grey,
  activeDotColor = Styles.darkPurple,
  scrollable = true,
  curve = ease,
  refGoToPage,
  onPageChanged,
  testID,
}: IntroSliderProps): React.JSX.Element {
  const { t } = useTranslation();
  const window = useWindowDimensions();
  const [measured, setMeasured] = useState(0);
  // Until the first layout event `measured` is 0, and the window width stands in so that the first
  // render already has usable pages.
  const width = measured > 0 ? measured : window.width;
  const count = pages.length;
  // The initialiser runs once per mount, so the position survives re-renders. A changed page count
  // is passed on by the effect below.
  const [controller] = useState(() => new PageController(count, curve));
  const [page, setPage] = useState(0);
  // Uses `>=` so that an empty list, or one that shrank below the current page, still counts as
  // the end and offers done.
  const isLast = page >= count - 1;
  // Turns finger movement into progress through the pages. Left to right, a drag of -195 becomes
  // +195, half a page forward at a width of 390; right to left, the sign is kept.
  const direction = I18nManager.isRTL ? 1 : -1;

  useEffect(() => controller.setPageCount(count), [controller, count]);
  useEffect(() => () => controller.dispose(), [controller]);
  // Callers often pass fresh callbacks on every render; only the latest ones are used.
  const pageChanged = useRef(onPageChanged);
  // Declared before the subscription, so the ref is current by the time a settled page can be
  // reported.
  useEffect(() => {
    pageChanged.current = onPageChanged;
  }, [onPageChanged]);
  // Subscribes once per controller, and the returned value serves as the cleanup. The callback is
  // read through the ref, so a new `onPageChanged` needs no new subscription.
  useEffect(
    () =>
      controller.onPageSettled((settled) => {
        setPage(settled);
        pageChanged.current?.(settled);
      }),
    [controller],
  );
  const goToPageReceiver = useRef(refGoToPage);
  useEffect(() => {
    goToPageReceiver.current = refGoToPage;
  }, [refGoToPage]);
  // Depends on the controller alone, so the receiver is called on mount and not again when the
  // caller passes a new function. Unlike the buttons, the function handed out does not check
  // `isAnimating` first.
  useEffect(() => {
    goToPageReceiver.current?.((target) => void controller.animateToPage(target));
  }, [controller]);
  // Drags arrive as distances on screen, so the controller must know the current width to turn
  // them into pages, also after a rotation or resize.
  useEffect(() => controller.setViewportWidth(width), [controller, width]);

  // Only a touch that becomes a drag stops a running page change; one that lifts without dragging
  // must not leave the slider between two pages.
  const dragStart = useCallback(() => controller.dragStart(), [controller]);
  const dragUpdate = useCallback(
    (translationX: number) => controller.dragUpdate(translationX * direction),
    [controller, direction],
  );
  // Velocity gets the same sign change as distance; otherwise a fling would pull against the drag
  // that led to it.
  const dragEnd = useCallback(
    (velocityX: number) => void controller.dragEnd(velocityX * direction, flingVelocity),
    [controller, direction],
  );

  const skip = () => {
    // A press during a running change is dropped, not queued.
    if (controller.isAnimating || count <= 1) return;
    void controller.animateToPage(count - 1);
  };
  const next = () => {
    if (controller.isAnimating) return;
    // Asks the controller for the page instead of using the `page` state, which follows only after
    // a settled report and a render.
    void controller.animateToPage(controller.page + 1);
  };

  // At position 1 and a width of 390 the row sits at -390 left to right, and at +390 right to
  // left.
  const translateX = Animated.multiply(controller.position, direction * width);
  // Must equal the distance between neighbouring dots below, each `dotSize` wide with a
  // `dotSpacing` margin, or the active dot drifts off them.
  const step = dotSize + dotSpacing;
  // The opposite sign to the row: as the pages move left, the dot moves right. With the default
  // sizes, position 4 gives 56.
  const dotShift = Animated.multiply(controller.position, -direction * step);

  return (
    <View
      style={[styles.root, { backgroundColor }]}
      onLayout={(event: LayoutChangeEvent) => setMeasured(event.nativeEvent.layout.width)}
      testID={testID}
    >
      <HorizontalPan
        enabled={scrollable}
        activeOffsetX={10}
        failOffsetY={15}
        onStart={dragStart}
        onUpdate={dragUpdate}
        onEnd={dragEnd}
        testID={testID ? `${testID}-pan` : 'intro-slider-pan'}
      >
        <Animated.View style={[styles.track, { width: width * count, transform: [{ translateX }] }]}>
          {pages.map((content, index) => (
            <View
              key={index}
              style={{ width }}
              accessibilityElementsHidden={index !== page}
              importantForAccessibility={index === page ? 'auto' : 'no-hide-descendants'}
            >
              {content}
            </View>
          ))}
        </Animated.View>
      </HorizontalPan>
      <View style={styles.bar}>
        <View style={{ width: width / 4 }}>
          {showSkip && !isLast && (
            <SliderButton label={skipLabel ?? t('skip')} look={skipButtonStyle} onPress={skip} />
          )}
        </View>
        <View style={styles.dots}>
          <View style={styles.dotRow}>
            {pages.map((_, index) => (
              <View
                key={index}
                style={[
                  styles.dot,
                  {
                    width: dotSize,
                    height: dotSize,
                    borderRadius: dotSize / 2,
                    backgroundColor: inactiveDotColor,
                  },
                  index > 0 && { marginLeft: dotSpacing },
                ]}
              />
            ))}
            <Animated.View
              testID="intro-slider-active-dot"
              style={[
                styles.activeDot,
                I18nManager.isRTL ? { right: 0 } : { left: 0 },
                {
                  width: dotSize,
                  height: dotSize,
                  borderRadius: dotSize / 2,
                  backgroundColor: activeDotColor,
                  transform: [{ translateX: dotShift }],
                },
              ]}
            />
          </View>
        </View>
        <View style={[styles.trailing, { width: width / 4 }]}>
          {isLast ? (
            <SliderButton label={doneLabel ?? t('done')} look={doneButtonStyle} onPress={onDonePress} />
          ) : (
            <SliderButton label={nextLabel ?? t('next')} look={nextButtonStyle} onPress={next} />
          )}
        </View>
      </View>
    </View>
  );
}

function SliderButton({
  label,
  look,
  onPress,
}: {
  label: string;
  look: SliderButtonStyle;
  onPress: () => void;
}): React.JSX.Element {
  // The text colour comes after `textStyle` in the list, so `textColor` wins over a colour set
  // there.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[
        styles.button,
        {
          backgroundColor: look.backgroundColor,
          borderRadius: look.borderRadius,
          paddingHorizontal: look.paddingHorizontal ?? 0,
        },
      ]}
    >
      <Text style={[styles.buttonText, look.textStyle, { color: look.textColor }]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The bar is positioned absolutely, so it lies over the bottom of the pages and takes no height
 * from them. `overflow: 'hidden'` on the root keeps the neighbouring pages out of sight.
 */
const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
  track: { flex: 1, flexDirection: 'row' },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    backgroundColor: 'transparent',
  },
  dots: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dotRow: { flexDirection: 'row' },
  dot: {},
  activeDot: { position: 'absolute', top: 0 },
  trailing: { height: 50 },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 44 },
  buttonText: { fontSize: 16, fontWeight: '500' },
});
