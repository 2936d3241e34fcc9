/*
 * Shown when there is no connection, with a retry button, two tips and an entrance animation.
 * Meanwhile it reads the dining tokens saved for today, and if there are some a second button
 * appears. That button swaps the whole screen for the saved tokens, and their back action swaps it
 * back. Both views belong to this one component, so the loaded tokens and the animation values
 * survive the switch. Retrying is left to the parent through `onRetry`.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Suspense, useEffect, useState } from 'react';
import { Animated, Easing, type LayoutChangeEvent, StyleSheet, type TextStyle, View } from 'react-native';

import { useT } from '../i18n';
import { useNativeDriver } from '../platform/platformInfo';
import { SavedTokensView } from '../screens/dining/offlineTokensView';
import { readSavedToday } from '../screens/dining/savedTokensStore';
import { colors, fontSizes, fontWeights, gradients, guardInk, spacing } from '../ui/theme';
import { useLoad } from '../ui/useLoad';
import { GlassBox, IconInCircles, IconLine, WhiteActionButton } from './guardParts';

export const ENTRANCE_MS = 1200;

/**
 * The phases are shares of `ENTRANCE_MS`. With 1200 ms the fade and the scaling run from 0 to 720
 * ms.
 */
const FADE_MS = ENTRANCE_MS * 0.6;
/**
 * The texts start at 240 ms and, with the duration below, arrive at 960 ms, so they trail the
 * icon.
 */
const SLIDE_DELAY_MS = ENTRANCE_MS * 0.2;
const SLIDE_MS = ENTRANCE_MS * 0.6;

/** A text that slides up into place from 30 % of its own height below; `progress` runs 0 → 1. */
function SlideUpText({
  progress,
  style,
  header,
  children,
}: {
  /**
   * Shared by the three texts, which therefore move in step, though each covers a distance based
   * on its own height.
   */
  progress: Animated.Value;
  style: TextStyle;
  header?: boolean;
  children: string;
}) {
  // Stays 0 until the first layout, so there is no offset before the text has been measured.
  const [height, setHeight] = useState(0);
  // A text 40 high starts 12 below its place, is 6 below at progress 0.5 and arrives at 1. The
  // mapping is rebuilt on the render that follows a new height. Layout heights leave transforms
  // out, so the movement does not trigger new measurements.
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [0.3 * height, 0] });
  const onLayout = (e: LayoutChangeEvent) => setHeight(e.nativeEvent.layout.height);
  return (
    <Animated.Text
      style={[style, { transform: [{ translateY }] }]}
      onLayout={onLayout}
      accessibilityRole={header ? 'header' : undefined}
    >
      {children}
    </Animated.Text>
  );
}

export default function NoInternetScreen({ onRetry }: { onRetry: () => void }) {
  const t = useT();
  // Separate values with their own curves: the native driver does not ease interpolations.
  const [opacity] = useState(() => new Animated.Value(0));
  // The icon begins at 80 % of its size.
  const [scale] = useState(() => new Animated.Value(0.8));
  const [slide] = useState(() => new Animated.Value(0));
  // Undefined while the read is still running, so the button for saved tokens can appear a moment
  // after the rest of the screen.
  const saved = useLoad(readSavedToday).data;
  const [showingSaved, setShowingSaved] = useState(false);

  // The values keep their identity between renders, so the entrance plays once per mount and is
  // not repeated on coming back from the saved tokens. The elastic curve takes the icon slightly
  // past full size before it settles.
  useEffect(() => {
    const entrance = Animated.parallel([
      Animated.timing(opacity, { toValue: 1, duration: FADE_MS, easing: Easing.out(Easing.ease), useNativeDriver }),
      Animated.timing(scale, { toValue: 1, duration: FADE_MS, easing: Easing.elastic(1), useNativeDriver }),
      Animated.timing(slide, {
        toValue: 1,
        delay: SLIDE_DELAY_MS,
        duration: SLIDE_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver,
      }),
    ]);
    entrance.start();
    // Ends all three animations together if the screen goes away before they finish.
    return () => entrance.stop();
  }, [opacity, scale, slide]);

  // This early return has to stay below the hooks, since React needs the same hooks to run on
  // every render. `Suspense` draws nothing while the saved view is still loading.
  if (saved && showingSaved) {
    return (
      <Suspense fallback={null}>
        <SavedTokensView saved={saved} onBack={() => setShowingSaved(false)} />
      </Suspense>
    );
  }

  return (
    <LinearGradient colors={gradients.noInternet} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.root}>
      <Animated.View style={[styles.content, { opacity }]}>
        <Animated.View style={{ transform: [{ scale }] }}>
          <IconInCircles name="wifi-off" />
        </Animated.View>
        <View style={styles.texts}>
          <SlideUpText progress={slide} style={styles.oops} header>
            {t('guards.oops')}
          </SlideUpText>
          <SlideUpText progress={slide} style={styles.title}>
            {t('guards.noInternet')}
          </SlideUpText>
          <SlideUpText progress={slide} style={styles.message}>
            {t('guards.checkConnection')}
          </SlideUpText>
        </View>
        <WhiteActionButton
          label={t('common.tryAgain')}
          icon="refresh"
          textColor={guardInk.noInternet}
          onPress={onRetry}
          marginTop={spacing.xxl}
        />
        {saved ? (
          <WhiteActionButton
            label={t('guards.showTodaysTokens')}
            icon="qrcode"
            textColor={guardInk.noInternet}
            onPress={() => setShowingSaved(true)}
            marginTop={spacing.md}
          />
        ) : null}
        <View style={styles.tips}>
          <GlassBox>
            <IconLine icon="wifi" text={t('guards.checkWifi')} />
            <IconLine icon="airplanemode-inactive" text={t('guards.airplaneOff')} />
          </GlassBox>
        </View>
      </Animated.View>
    </LinearGradient>
  );
}

/**
 * The content column centres its children at their own width, so `tips` needs `alignSelf:
 * 'stretch'` to span the full width.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing.xl },
  texts: { alignItems: 'center', marginTop: spacing.xxl },
  oops: { color: colors.onPrimary, fontSize: fontSizes.jumbo, fontWeight: fontWeights.heavy },
  title: {
    color: colors.onPrimary,
    fontSize: fontSizes.headline,
    fontWeight: fontWeights.bold,
    marginTop: spacing.sm,
    textAlign: 'center',
  },
  message: {
    color: colors.onDark85,
    fontSize: fontSizes.subtitle,
    lineHeight: 23,
    marginTop: spacing.sm,
    textAlign: 'center',
  },
  tips: { alignSelf: 'stretch' },
});
