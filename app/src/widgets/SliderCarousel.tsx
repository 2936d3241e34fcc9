import { useIsFocused } from '@react-navigation/native';
import { type Ref, type RefObject, useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, type GestureResponderEvent, StyleSheet, View, type ViewProps } from 'react-native';

import { slideIndexOf, type SliderModel } from '../models/SliderModel';
import { isWeb, useNativeDriver } from '../platform/platformInfo';
import { spacing } from '../ui/theme';
import { Slide } from './SlideParts';

/**
 * Longer than the animation below, so one automatic step has finished before the next begins.
 */
export const AUTO_ADVANCE_MS = 3000;
export const ADVANCE_ANIMATION_MS = 800;
export const CAROUSEL_HEIGHT = 160;
export const VIEWPORT_FRACTION = 0.8;
export const SIDE_SCALE = 0.7;
const FAST_OUT_SLOW_IN = Easing.bezier(0.4, 0, 0.2, 1);

/**
 * `target` is an unbounded page number, not a slide index, and `duration` is in milliseconds.
 */
type GoTo = (target: number, duration: number, easing: (t: number) => number) => void;

/** Swiping by finger or mouse: the track follows the pointer and settles on the nearest neighbour page. */
function useSwipe(
  position: Animated.Value,
  pageRef: RefObject<number>,
  itemWidth: number,
  n: number,
  goTo: GoTo,
  stop: () => void,
  onSettled: () => void,
) {
  // Held in a ref because it changes with each move and must not cause a render. `from` is the
  // track position in pages, and `vx` the last speed in pixels per millisecond, negative towards
  // the left.
  const drag = useRef({ x: 0, y: 0, lastX: 0, lastT: 0, vx: 0, from: 0 });

  // Called for every press on the carousel, before any slide sees it.
  const onPressStart = (e: GestureResponderEvent) => {
    const { pageX, pageY, timestamp } = e.nativeEvent;
    drag.current = { x: pageX, y: pageY, lastX: pageX, lastT: timestamp, vx: 0, from: pageRef.current };
    // Records the start without claiming the touch, so a plain tap still reaches the slide.
    return false;
  };
  const isSwipe = (e: GestureResponderEvent) => {
    const dx = e.nativeEvent.pageX - drag.current.x;
    const dy = e.nativeEvent.pageY - drag.current.y;
    // Takes over after more than 8 pixels, and when the movement is more sideways than vertical,
    // which leaves vertical scrolling alone. A single slide cannot be swiped.
    return n > 1 && Math.abs(dx) > 8 && Math.abs(dx) > Math.abs(dy);
  };
  const onGrant = () => {
    stop();
    // A starting value in case a move comes before the callback below; the callback then supplies
    // the real position, which may lie between two pages if an animation was interrupted.
    drag.current.from = pageRef.current;
    position.stopAnimation((value) => {
      drag.current.from = value;
    });
  };
  const onMove = (e: GestureResponderEvent) => {
    const { pageX, timestamp } = e.nativeEvent;
    const d = drag.current;
    // Two events with the same timestamp keep the old speed instead of dividing by zero.
    if (timestamp > d.lastT) d.vx = (pageX - d.lastX) / (timestamp - d.lastT);
    d.lastX = pageX;
    d.lastT = timestamp;
    // Moving left goes forward: with pages 320 wide, 160 pixels to the left add 0.5 to the
    // position.
    position.setValue(d.from - (pageX - d.x) / itemWidth);
  };
  const onSettle = (e: GestureResponderEvent) => {
    const d = drag.current;
    const from = Math.round(d.from);
    let target = Math.round(d.from - (e.nativeEvent.pageX - d.x) / itemWidth);
    // A quick flick turns the page even when the distance is too short. From page 2, 60 pixels
    // left gives 2.19, rounded to 2; at a speed of -0.5 the target becomes 3.
    if (target === from && Math.abs(d.vx) > 0.3) target += d.vx < 0 ? 1 : -1;
    // Limits a swipe to one page: 640 pixels left from page 2 would give 4, but goes to 3.
    goTo(Math.max(from - 1, Math.min(from + 1, target)), 300, Easing.out(Easing.cubic));
    onSettled();
  };

  return {
    onStartShouldSetResponderCapture: onPressStart,
    onMoveShouldSetResponderCapture: isSwipe,
    onMoveShouldSetResponder: isSwipe,
    onResponderGrant: onGrant,
    onResponderMove: onMove,
    onResponderRelease: onSettle,
    onResponderTerminate: onSettle,
    // Refuses when another view asks for the gesture; if it is taken away regardless, the
    // terminate handler settles the track like a release.
    onResponderTerminationRequest: () => false,
  };
}

/** One page of the track, shrinking as it moves away from the middle. */
function Page({
  v,
  page,
  position,
  slides,
  itemWidth,
  middleRef,
}: {
  v: number;
  page: number;
  position: Animated.Value;
  slides: SliderModel[];
  itemWidth: number;
  middleRef: Ref<View>;
}) {
  const scale = position.interpolate({
    inputRange: [v - 1, v, v + 1],
    outputRange: [SIDE_SCALE, 1, SIDE_SCALE],
    extrapolate: 'clamp',
  });
  // Shrinking about its own centre would pull a side slide out of view; keep its inner edge in place.
  const pull = ((1 - SIDE_SCALE) * itemWidth) / 2;
  const shift = position.interpolate({
    inputRange: [v - 1, v, v + 1],
    outputRange: [-pull, 0, pull],
    extrapolate: 'clamp',
  });
  const hidden = v !== page;
  const index = slideIndexOf(v, slides.length);
  return (
    <Animated.View
      style={[styles.page, { left: v * itemWidth, width: itemWidth, transform: [{ translateX: shift }, { scale }] }]}
      aria-hidden={hidden}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
    >
      <Slide
        slide={slides[index]}
        index={index}
        width={itemWidth}
        focusable={!hidden}
        ref={hidden ? undefined : middleRef}
      />
    </Animated.View>
  );
}

/** The carousel's slide for a key: the next or the previous one; null for other keys. */
export function pageAfterKey(key: string, page: number): number | null {
  if (key === 'ArrowRight') return page + 1;
  if (key === 'ArrowLeft') return page - 1;
  return null;
}

type KeyEvent = { key: string; altKey: boolean; ctrlKey: boolean; metaKey: boolean; preventDefault(): void };

/**
 * In the browser the carousel is one tab stop, the slide in the middle: while the focus is in it the
 * carousel holds still, and the arrow keys move it a slide at a time, the focus following the slide.
 */
function useKeyboard(pageRef: RefObject<number>, n: number, goTo: GoTo) {
  const [focusWithin, setFocusWithin] = useState(false);
  const middleRef = useRef<View>(null);
  const moved = useRef(false);

  useEffect(() => {
    if (!moved.current) return;
    moved.current = false;
    middleRef.current?.focus();
  });

  if (!isWeb) return { focusWithin: false, middleRef, props: {} };
  const onKeyDown = (e: KeyEvent) => {
    if (e.altKey || e.ctrlKey || e.metaKey || n < 2) return;
    const target = pageAfterKey(e.key, pageRef.current);
    if (target === null) return;
    e.preventDefault();
    moved.current = true;
    goTo(target, 300, Easing.out(Easing.cubic));
  };
  // React Native's types know no key events nor focus events on a view; react-native-web hands them on.
  const props = {
    onKeyDown,
    onFocus: () => setFocusWithin(true),
    onBlur: () => setFocusWithin(false),
  } as unknown as ViewProps;
  return { focusWithin, middleRef, props };
}

/**
 * `slides` must hold at least one entry, and `onIndexChange` receives a slide index, not a page
 * number. That callback should keep its identity: a new function at each render rebuilds `goTo`
 * and restarts the timer.
 */
interface CarouselProps {
  slides: SliderModel[];
  width: number;
  onIndexChange: (index: number) => void;
}

/**
 * An endless carousel: pages are numbered without bound and page p shows slide p mod n, so
 * wrapping around is just the next page. Only the pages around the current one are drawn.
 */
export function SliderCarousel({ slides, width, onIndexChange }: CarouselProps) {
  const n = slides.length;
  const itemWidth = width * VIEWPORT_FRACTION;
  const [position] = useState(() => new Animated.Value(0));
  const [page, setPage] = useState(0);
  const pageRef = useRef(0);
  const animation = useRef<Animated.CompositeAnimation | null>(null);
  const [touched, setTouched] = useState(false);
  const focused = useIsFocused();

  const stop = useCallback(() => animation.current?.stop(), []);
  const goTo = useCallback<GoTo>(
    (target, duration, easing) => {
      animation.current?.stop();
      const a = Animated.timing(position, { toValue: target, duration, easing, useNativeDriver });
      animation.current = a;
      a.start();
      pageRef.current = target;
      setPage(target);
      onIndexChange(slideIndexOf(target, n));
    },
    [position, n, onIndexChange],
  );
  const swipe = useSwipe(position, pageRef, itemWidth, n, goTo, stop, () => setTouched(false));
  const keyboard = useKeyboard(pageRef, n, goTo);

  // Advances by itself only while the dashboard is on top and nobody touches the carousel or has
  // the keyboard's focus in it.
  useEffect(() => {
    if (!focused || touched || keyboard.focusWithin || n < 2) return;
    const timer = setInterval(() => goTo(pageRef.current + 1, ADVANCE_ANIMATION_MS, FAST_OUT_SLOW_IN), AUTO_ADVANCE_MS);
    return () => clearInterval(timer);
  }, [focused, touched, keyboard.focusWithin, n, goTo]);

  useEffect(() => stop, [stop]);

  const trackX = Animated.add(Animated.multiply(position, -itemWidth), (width - itemWidth) / 2);
  const pages = n === 1 ? [page] : [page - 2, page - 1, page, page + 1, page + 2];

  return (
    <View
      style={styles.carousel}
      onTouchStart={() => setTouched(true)}
      onTouchEnd={() => setTouched(false)}
      onTouchCancel={() => setTouched(false)}
      {...swipe}
      {...keyboard.props}
    >
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX: trackX }] }]}>
        {pages.map((v) => (
          <Page
            key={v}
            v={v}
            page={page}
            position={position}
            slides={slides}
            itemWidth={itemWidth}
            middleRef={keyboard.middleRef}
          />
        ))}
      </Animated.View>
    </View>
  );
}

/**
 * Pages are placed by absolute `left` values, so the carousel needs a fixed height and must clip
 * what lies outside.
 */
const styles = StyleSheet.create({
  carousel: { height: CAROUSEL_HEIGHT, marginTop: spacing.md, overflow: 'hidden' },
  page: { position: 'absolute', top: 0, height: CAROUSEL_HEIGHT, paddingHorizontal: spacing.xs },
});
