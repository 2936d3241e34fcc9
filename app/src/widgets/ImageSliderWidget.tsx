/*
 * Loads the announcement slides and picks what to draw from the result. While there is no result
 * it shows grey placeholder cards; a refusal gives a short message and no widget; an empty list
 * gives nothing at all. Otherwise the carousel is drawn and reports its index, which the dots
 * below it display. Placeholders and carousel share one measured `width`, so a size found while
 * loading carries over to the slides.
 */
import { useEffect, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, useWindowDimensions, View } from 'react-native';

import { fetchSliders } from '../api/home';
import { t } from '../i18n';
import type { SliderModel } from '../models/SliderModel';
import { showShortMessage } from '../platform/shortMessage';
import { colors, radius, spacing } from '../ui/theme';
import { useLoad } from '../ui/useLoad';
import { Shimmer, SLIDE_RADIUS } from './SlideParts';
import { CAROUSEL_HEIGHT, SIDE_SCALE, SliderCarousel, VIEWPORT_FRACTION } from './SliderCarousel';

export { ADVANCE_ANIMATION_MS, AUTO_ADVANCE_MS } from './SliderCarousel';

const PLACEHOLDER_HEIGHT = 180;

/** The announcement carousel of the dashboard. */
export default function ImageSliderWidget() {
  // A failed call or a malformed list is logged by the call, and the placeholders stay.
  const { data: sliders } = useLoad(fetchSliders);
  // Zero-based index of the slide in the middle, set by the carousel and read only by the dots.
  const [current, setCurrent] = useState(0);
  const { width: windowWidth } = useWindowDimensions();
  // Starts from the window width so that the first frame has a plausible size before the layout
  // has been measured.
  const [width, setWidth] = useState(windowWidth);

  // Done in an effect so that the message appears once for each result and not on every render.
  useEffect(() => {
    if (sliders?.kind === 'refused') showShortMessage(sliders.message, 'error');
  }, [sliders]);

  const onLayout = (e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    // A width of 0 comes from a view not laid out yet and would collapse the cards. Differences up
    // to half a unit are rounding noise: from 360, a report of 360.3 is ignored and 328 is taken.
    if (w > 0 && Math.abs(w - width) > 0.5) setWidth(w);
  };

  // This test must come first, since the next line reads `kind` from the result.
  if (sliders === undefined) return <SliderPlaceholders width={width} onLayout={onLayout} />;
  if (sliders.kind === 'refused' || sliders.slides.length === 0) return null;

  return (
    <View onLayout={onLayout}>
      <SliderCarousel slides={sliders.slides} width={width} onIndexChange={setCurrent} />
      <PageDots slides={sliders.slides} current={current} />
    </View>
  );
}

/**
 * The index is part of each dot's key, so two slides with the same id still get different keys.
 */
function PageDots({ slides, current }: { slides: SliderModel[]; current: number }) {
  return (
    // One picture of where the carousel stands, read as "Slide 2 of 4"; the dots themselves say nothing.
    <View
      style={styles.dots}
      accessible
      accessibilityRole="image"
      accessibilityLabel={t('guards.slideOf', { current: current + 1, total: slides.length })}
    >
      {slides.map((s, i) => (
        <View key={s.id + ':' + i} style={[styles.dot, i === current ? styles.dotCurrent : null]} />
      ))}
    </View>
  );
}

/** Three grey cards with a sweeping band, laid out like the carousel, that do not advance. */
function SliderPlaceholders({ width, onLayout }: { width: number; onLayout: (e: LayoutChangeEvent) => void }) {
  // Card `k` is shifted by whole card widths from the centred one. With a width of 400 and a
  // fraction of 0.8, a card is 320 wide and the left edges are -280, 40 and 360, so only strips of
  // the outer two are visible.
  const cardWidth = width * VIEWPORT_FRACTION;
  return (
    <View
      style={styles.placeholderArea}
      onLayout={onLayout}
      accessibilityRole="progressbar"
      accessibilityLabel={t('guards.loadingAnnouncements')}
    >
      {[-1, 0, 1].map((k) => (
        <View
          key={k}
          style={[
            styles.placeholderCard,
            { left: (width - cardWidth) / 2 + k * cardWidth, width: cardWidth },
            k !== 0 ? { transform: [{ scale: SIDE_SCALE }] } : null,
          ]}
        >
          <Shimmer width={cardWidth} />
        </View>
      ))}
    </View>
  );
}

/**
 * The area clips the outer cards where they pass its edges, and `top` centres each card in its
 * height.
 */
const styles = StyleSheet.create({
  placeholderArea: { height: PLACEHOLDER_HEIGHT, marginVertical: spacing.sm, overflow: 'hidden' },
  placeholderCard: {
    position: 'absolute',
    top: (PLACEHOLDER_HEIGHT - CAROUSEL_HEIGHT) / 2,
    height: CAROUSEL_HEIGHT,
    borderRadius: SLIDE_RADIUS,
    backgroundColor: colors.placeholder,
    overflow: 'hidden',
  },
  dots: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: spacing.sm,
    marginBottom: spacing.xs,
  },
  dot: { width: 8, height: 8, borderRadius: radius.pill, marginHorizontal: 3, backgroundColor: colors.dotIdle },
  dotCurrent: { width: 20, backgroundColor: colors.pink },
});
