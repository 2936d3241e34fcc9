import { MaterialIcons } from '@expo/vector-icons';
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { serverBaseUrl } from '../config';
import { readSlidersReply, slideIndexOf, sliderImageUrl, type SliderModel } from '../models/SliderModel';
import { push } from '../navigation/navigation';
import { CachedImage } from '../platform/cachedImage';
import { log } from '../platform/log';
import { showShortMessage } from '../platform/shortMessage';
import { getApi } from '../utils/helpers/api';
import { errorText } from '../utils/helpers/reply';

export const AUTO_ADVANCE_MS = 3000;
export const ADVANCE_ANIMATION_MS = 800;
const CAROUSEL_HEIGHT = 160;
const PLACEHOLDER_HEIGHT = 180;
const VIEWPORT_FRACTION = 0.8;
const SIDE_SCALE = 0.7;
const PINK = '#E91E63';
const FAST_OUT_SLOW_IN = Easing.bezier(0.4, 0, 0.2, 1);
const native = Platform.OS !== 'web';

/** The announcement carousel of the dashboard. */
export default function ImageSliderWidget() {
  const [slides, setSlides] = useState<SliderModel[]>([]);
  const [loading, setLoading] = useState(true);
  const [current, setCurrent] = useState(0);
  const { width: windowWidth } = useWindowDimensions();
  const [width, setWidth] = useState(windowWidth);

  useEffect(() => {
    let alive = true;
    const _fetchSliders = async () => {
      setLoading(true);
      try {
        const read = readSlidersReply(await getApi('sliders'));
        if (!alive) return;
        if (read.kind === 'slides') {
          setSlides(read.slides);
          setLoading(false);
        } else {
          setLoading(false);
          showShortMessage(read.message, 'error');
        }
      } catch (e) {
        // The placeholders stay: the list is tried again the next time the dashboard opens.
        log('Failed to fetch sliders: ' + errorText(e));
      }
    };
    void _fetchSliders();
    return () => {
      alive = false;
    };
  }, []);

  const onLayout = (e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    if (w > 0 && Math.abs(w - width) > 0.5) setWidth(w);
  };

  if (loading) {
    return (
      <View style={styles.placeholderArea} onLayout={onLayout} accessibilityLabel="Loading announcements">
        {[-1, 0, 1].map((k) => (
          <View
            key={k}
            style={[
              styles.placeholderCard,
              {
                left: (width - width * VIEWPORT_FRACTION) / 2 + k * width * VIEWPORT_FRACTION,
                width: width * VIEWPORT_FRACTION,
              },
              k !== 0 ? { transform: [{ scale: SIDE_SCALE }] } : null,
            ]}
          >
            <Shimmer width={width * VIEWPORT_FRACTION} />
          </View>
        ))}
      </View>
    );
  }
  if (slides.length === 0) return null;

  return (
    <View onLayout={onLayout}>
      <Carousel slides={slides} width={width} onIndexChange={setCurrent} />
      <View style={styles.dots}>
        {slides.map((s, i) => (
          <View
            key={s.id + ':' + i}
            style={[styles.dot, i === current ? styles.dotCurrent : null]}
            accessibilityLabel={`Slide ${i + 1} of ${slides.length}`}
            accessibilityState={{ selected: i === current }}
          />
        ))}
      </View>
    </View>
  );
}

function _onSliderTap(slide: SliderModel) {
  if (!slide.link) return;
  push('WebViewScreen', { url: slide.link, title: slide.title });
}

interface CarouselProps {
  slides: SliderModel[];
  width: number;
  onIndexChange: (index: number) => void;
}

/**
 * An endless carousel: pages are numbered without bound and page p shows slide p mod n, so
 * wrapping around is just the next page. Only the pages around the current one are drawn.
 */
function Carousel({ slides, width, onIndexChange }: CarouselProps) {
  const n = slides.length;
  const itemWidth = width * VIEWPORT_FRACTION;
  const [position] = useState(() => new Animated.Value(0));
  const [page, setPage] = useState(0);
  const pageRef = useRef(0);
  const animation = useRef<Animated.CompositeAnimation | null>(null);
  const [touched, setTouched] = useState(false);
  const focused = useIsFocused();
  const drag = useRef({ x: 0, y: 0, lastX: 0, lastT: 0, vx: 0, from: 0 });

  const goTo = useCallback(
    (target: number, duration: number, easing: (t: number) => number) => {
      animation.current?.stop();
      const a = Animated.timing(position, { toValue: target, duration, easing, useNativeDriver: native });
      animation.current = a;
      a.start();
      pageRef.current = target;
      setPage(target);
      onIndexChange(slideIndexOf(target, n));
    },
    [position, n, onIndexChange],
  );

  // Advances by itself only while the dashboard is on top and nobody touches the carousel.
  useEffect(() => {
    if (!focused || touched || n < 2) return;
    const timer = setInterval(() => goTo(pageRef.current + 1, ADVANCE_ANIMATION_MS, FAST_OUT_SLOW_IN), AUTO_ADVANCE_MS);
    return () => clearInterval(timer);
  }, [focused, touched, n, goTo]);

  useEffect(
    () => () => {
      animation.current?.stop();
    },
    [],
  );

  // Called for every finger or mouse press on the carousel, before any slide sees it.
  const onPressStart = (e: GestureResponderEvent) => {
    const { pageX, pageY, timestamp } = e.nativeEvent;
    drag.current = { x: pageX, y: pageY, lastX: pageX, lastT: timestamp, vx: 0, from: pageRef.current };
    return false;
  };
  const isSwipe = (e: GestureResponderEvent) => {
    const dx = e.nativeEvent.pageX - drag.current.x;
    const dy = e.nativeEvent.pageY - drag.current.y;
    return n > 1 && Math.abs(dx) > 8 && Math.abs(dx) > Math.abs(dy);
  };
  const onGrant = () => {
    animation.current?.stop();
    drag.current.from = pageRef.current;
    position.stopAnimation((value) => {
      drag.current.from = value;
    });
  };
  const onMove = (e: GestureResponderEvent) => {
    const { pageX, timestamp } = e.nativeEvent;
    const d = drag.current;
    if (timestamp > d.lastT) d.vx = (pageX - d.lastX) / (timestamp - d.lastT);
    d.lastX = pageX;
    d.lastT = timestamp;
    position.setValue(d.from - (pageX - d.x) / itemWidth);
  };
  const onSettle = (e: GestureResponderEvent) => {
    const d = drag.current;
    const from = Math.round(d.from);
    let target = Math.round(d.from - (e.nativeEvent.pageX - d.x) / itemWidth);
    if (target === from && Math.abs(d.vx) > 0.3) target += d.vx < 0 ? 1 : -1;
    goTo(Math.max(from - 1, Math.min(from + 1, target)), 300, Easing.out(Easing.cubic));
    setTouched(false);
  };

  const offset = (width - itemWidth) / 2;
  const trackX = Animated.add(Animated.multiply(position, -itemWidth), offset);
  const pages = n === 1 ? [page] : [page - 2, page - 1, page, page + 1, page + 2];

  return (
    <View
      style={styles.carousel}
      onStartShouldSetResponderCapture={onPressStart}
      onTouchStart={() => setTouched(true)}
      onTouchEnd={() => setTouched(false)}
      onTouchCancel={() => setTouched(false)}
      onMoveShouldSetResponderCapture={isSwipe}
      onMoveShouldSetResponder={isSwipe}
      onResponderGrant={onGrant}
      onResponderMove={onMove}
      onResponderRelease={onSettle}
      onResponderTerminate={onSettle}
      onResponderTerminationRequest={() => false}
    >
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX: trackX }] }]}>
        {pages.map((v) => {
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
          return (
            <Animated.View
              key={v}
              style={[
                styles.page,
                { left: v * itemWidth, width: itemWidth, transform: [{ translateX: shift }, { scale }] },
              ]}
              aria-hidden={hidden}
              importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
            >
              <Slide slide={slides[slideIndexOf(v, n)]} index={slideIndexOf(v, n)} width={itemWidth} />
            </Animated.View>
          );
        })}
      </Animated.View>
    </View>
  );
}

function Slide({ slide, index, width }: { slide: SliderModel; index: number; width: number }) {
  const [state, setState] = useState<'loading' | 'shown' | 'broken'>('loading');
  const label = slide.title || `Slide ${index + 1}`;
  return (
    <Pressable
      style={styles.slide}
      onPress={() => _onSliderTap(slide)}
      accessibilityRole={slide.link ? 'link' : 'image'}
      accessibilityLabel={label}
    >
      {state !== 'broken' ? (
        <CachedImage
          source={{ uri: sliderImageUrl(serverBaseUrl(), slide.id) }}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
          onLoad={() => setState('shown')}
          onError={(e) => {
            log('❌ Image Error');
            log('Slider ID: ' + slide.id);
            log('Error: ' + e.error);
            setState('broken');
          }}
          accessible={false}
        />
      ) : (
        <View style={styles.broken}>
          <MaterialIcons name="broken-image" size={40} color="#9E9E9E" />
        </View>
      )}
      {state === 'loading' ? (
        <View style={[StyleSheet.absoluteFill, styles.imagePlaceholder]}>
          <Shimmer width={width} />
        </View>
      ) : null}
    </Pressable>
  );
}

/** A lighter band sweeping across a grey placeholder. */
function Shimmer({ width }: { width: number }) {
  const [sweep] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: 1200,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: native,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [sweep]);
  const translateX = sweep.interpolate({ inputRange: [0, 1], outputRange: [-width * 0.4, width] });
  return <Animated.View style={[styles.band, { width: width * 0.4, transform: [{ translateX }] }]} />;
}

const styles = StyleSheet.create({
  placeholderArea: { height: PLACEHOLDER_HEIGHT, marginVertical: 8, overflow: 'hidden' },
  placeholderCard: {
    position: 'absolute',
    top: (PLACEHOLDER_HEIGHT - CAROUSEL_HEIGHT) / 2,
    height: CAROUSEL_HEIGHT,
    borderRadius: 12,
    backgroundColor: '#E0E0E0',
    overflow: 'hidden',
  },
  carousel: { height: CAROUSEL_HEIGHT, marginTop: 12, overflow: 'hidden' },
  page: { position: 'absolute', top: 0, height: CAROUSEL_HEIGHT, paddingHorizontal: 4 },
  slide: {
    flex: 1,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: '#E0E0E0',
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  imagePlaceholder: { backgroundColor: '#E0E0E0', overflow: 'hidden' },
  band: { position: 'absolute', top: 0, bottom: 0, backgroundColor: 'rgba(255,255,255,0.55)' },
  broken: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#E0E0E0' },
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 10, marginBottom: 4 },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 3, backgroundColor: '#BDBDBD' },
  dotCurrent: { width: 20, backgroundColor: PINK },
});
