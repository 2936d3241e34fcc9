/*
 * Draws a confetti burst whose motion is worked out up front. A positive burst number seeds a
 * generator that fixes every piece's colour, size, path and spin; one animated value running from
 * 0 to 1 then moves all pieces through interpolation, without a React render per frame. When a run
 * completes, its number is remembered as finished and nothing is drawn until a different positive
 * number arrives.
 */
import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, StyleSheet, useWindowDimensions, View } from 'react-native';

import { celebrationColors } from '../ui/theme';
import { useNativeDriver } from './platformInfo';

const PIECES = 40;
const DURATION_MS = 3000;
/**
 * Interpolation joins these samples with straight lines, so each curved path becomes five
 * segments. xs and ys need one entry per step, because input and output ranges must have equal
 * length.
 */
const STEPS = [0, 0.2, 0.4, 0.6, 0.8, 1];

interface Piece {
  color: string;
  size: number;
  round: boolean;
  /** where the piece is at each step, from the top centre */
  xs: number[];
  ys: number[];
  turns: number;
}

/** The same burst for the same number: pieces scattered by a small seeded generator. */
function scatter(seed: number, width: number, height: number): Piece[] {
  // An xorshift state of 0 would stay 0 for good, hence the fallback to 1. The shifts leave a
  // signed number, which `>>> 0` makes unsigned before the division, giving values from 0 up to
  // but excluding 1.
  let state = (seed * 2654435761) >>> 0 || 1;
  const random = () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    return (state >>> 0) / 4294967296;
  };
  return Array.from({ length: PIECES }, (_, i) => {
    // Thrown out and down in a fan, then falling faster and faster.
    const angle = Math.PI * (0.08 + 0.84 * random());
    const vx = Math.cos(angle) * width * (0.35 + 0.4 * random());
    const vy = Math.sin(angle) * height * (0.15 + 0.25 * random());
    const gravity = height * (0.5 + 0.3 * random());
    // Sideways motion slows down while the fall speeds up: at t = 0.2 a piece has covered 36% of
    // vx but only 4% of gravity.
    return {
      color: celebrationColors[i % celebrationColors.length],
      size: 6 + Math.round(random() * 6),
      round: random() < 0.4,
      xs: STEPS.map((t) => vx * (1 - (1 - t) ** 2)),
      ys: STEPS.map((t) => vy * t + gravity * t * t),
      turns: (random() < 0.5 ? -1 : 1) * (1 + Math.round(random() * 3)),
    };
  });
}

/**
 * Coloured pieces thrown from the top centre of the screen for three seconds, each time `burst`
 * takes a new value above 0. It draws over whatever lies below and never takes a touch.
 */
export function CelebrationBurst({ burst }: { burst: number }) {
  const { width, height } = useWindowDimensions();
  const [progress] = useState(() => new Animated.Value(0));
  const [finished, setFinished] = useState(0);
  // A new window size recomputes the paths, but the same seed keeps colours, sizes and turns.
  const pieces = useMemo(() => (burst > 0 ? scatter(burst, width, height) : []), [burst, width, height]);

  useEffect(() => {
    if (burst <= 0) return;
    // The value is kept between bursts and stands at 1 after a full run, so it must be rewound
    // first.
    progress.setValue(0);
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: DURATION_MS,
      easing: Easing.linear,
      useNativeDriver,
    });
    // A stopped animation reports finished as false, so a burst replaced midway is not marked as
    // done.
    animation.start(({ finished: done }) => {
      if (done) setFinished(burst);
    });
    return () => animation.stop();
  }, [burst, progress]);

  if (burst <= 0 || finished === burst) return null;
  const opacity = progress.interpolate({ inputRange: [0, 0.75, 1], outputRange: [1, 1, 0] });
  return (
    <View
      style={styles.layer}
      testID="celebration-burst"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {pieces.map((piece, i) => (
        <Animated.View
          key={i}
          style={[
            styles.piece,
            {
              left: width / 2,
              width: piece.size,
              height: piece.round ? piece.size : piece.size / 2,
              borderRadius: piece.round ? piece.size / 2 : 1,
              backgroundColor: piece.color,
              opacity,
              transform: [
                { translateX: progress.interpolate({ inputRange: STEPS, outputRange: piece.xs }) },
                { translateY: progress.interpolate({ inputRange: STEPS, outputRange: piece.ys }) },
                {
                  rotate: progress.interpolate({
                    inputRange: [0, 1],
                    outputRange: ['0deg', `${piece.turns * 360}deg`],
                  }),
                },
              ],
            },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, pointerEvents: 'none', overflow: 'hidden' },
  piece: { position: 'absolute', top: 0 },
});
