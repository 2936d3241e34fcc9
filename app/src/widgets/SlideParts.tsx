/*
 * Draws a single carousel slide and the shimmer that covers it until its picture arrives. The
 * slide asks for its image by id under the server's base address, and the image's load and error
 * callbacks move it from loading to shown or broken. Pressing a slide with a link opens that link
 * in the in-app web page screen.
 */
import { type Ref, useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { serverBaseUrl } from '../config';
import { t } from '../i18n';
import { sliderImageUrl, type SliderModel } from '../models/SliderModel';
import { push } from '../navigation/navigation';
import { CachedImage } from '../platform/cachedImage';
import { log } from '../platform/log';
import { isWeb, useNativeDriver } from '../platform/platformInfo';
import MaterialIcons from '../ui/icons/MaterialIcons';
import { colors, elevation, radius } from '../ui/theme';
import { decorative } from './guardParts';

export const SLIDE_RADIUS = radius.md;

function _onSliderTap(slide: SliderModel) {
  // A slide without a link ignores the press, and is announced as an image rather than a link.
  if (!slide.link) return;
  push('WebViewScreen', { url: slide.link, title: slide.title });
}

interface SlideProps {
  slide: SliderModel;
  index: number;
  width: number;
  /** whether the keyboard reaches it: only the slide in the middle is a tab stop */
  focusable: boolean;
  ref?: Ref<View>;
}

/** One slide: its image from the image address, a placeholder while it loads, a broken-image box if it fails. */
export function Slide({ slide, index, width, focusable, ref }: SlideProps) {
  // The image is mounted while loading too, underneath the placeholder, because its own callbacks
  // end that state.
  const [state, setState] = useState<'loading' | 'shown' | 'broken'>('loading');
  // An empty title falls back to a numbered label; index starts at 0, so the first slide is number
  // 1.
  const label = slide.title || t('guards.slide', { number: index + 1 });
  return (
    <Pressable
      ref={ref}
      tabIndex={focusable ? 0 : -1}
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
            // This removes the image from the tree, so the slide does not try again while it stays
            // mounted.
            setState('broken');
          }}
          accessible={false}
          // The browser's image needs its own text; on Android the slide's label already speaks for it.
          accessibilityLabel={isWeb ? label : undefined}
        />
      ) : (
        <View style={styles.broken}>
          <MaterialIcons name="broken-image" size={40} color={colors.textFaint} {...decorative} />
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
export function Shimmer({ width }: { width: number }) {
  const [sweep] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(sweep, { toValue: 1, duration: 1200, easing: Easing.inOut(Easing.ease), useNativeDriver }),
    );
    loop.start();
    // Ends the endless loop when the placeholder is removed, on success or failure.
    return () => loop.stop();
  }, [sweep]);
  // The band is 0.4 of the width and starts and ends just out of sight. For a width of 300 it is
  // 120 wide and travels from -120 to 300, so the restart is not seen.
  const translateX = sweep.interpolate({ inputRange: [0, 1], outputRange: [-width * 0.4, width] });
  return <Animated.View style={[styles.band, { width: width * 0.4, transform: [{ translateX }] }]} />;
}

const styles = StyleSheet.create({
  slide: {
    flex: 1,
    borderRadius: SLIDE_RADIUS,
    overflow: 'hidden',
    backgroundColor: colors.placeholder,
    ...elevation.card,
  },
  imagePlaceholder: { backgroundColor: colors.placeholder, overflow: 'hidden' },
  band: { position: 'absolute', top: 0, bottom: 0, backgroundColor: colors.veil55 },
  broken: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.placeholder },
});
