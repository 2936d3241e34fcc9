import { MaterialIcons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

const GREEN = '#10B981';
const GREEN_DARK = '#059669';
const AMBER = '#F59E0B';
const GREY = '#D1D5DB';
const BLUE = '#3B82F6';
const native = Platform.OS !== 'web';

type StepState = 'done' | 'active' | 'ahead';

const STEPS: { title: string; subtitle: string; state: StepState; icon: keyof typeof MaterialIcons.glyphMap }[] = [
  { title: 'Account Created', subtitle: 'Registration submitted', state: 'done', icon: 'check-circle' },
  { title: 'Under Review', subtitle: 'Provost is reviewing your request', state: 'active', icon: 'pending' },
  { title: 'Hall Approved', subtitle: 'Access all features', state: 'ahead', icon: 'verified' },
];

const STEP_COLOR: Record<StepState, string> = { done: GREEN, active: AMBER, ahead: GREY };

/** Shown instead of the modules while the Hall Provost has not approved the registration. */
export default function PendingApprovalWidget() {
  const [fade] = useState(() => new Animated.Value(0));
  const [pulse] = useState(() => new Animated.Value(0));
  const [turn] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const animations = [
      Animated.timing(fade, { toValue: 1, duration: 600, easing: Easing.out(Easing.ease), useNativeDriver: native }),
      Animated.loop(
        Animated.sequence([
          Animated.timing(pulse, {
            toValue: 1,
            duration: 2000,
            easing: Easing.inOut(Easing.ease),
            useNativeDriver: native,
          }),
          Animated.timing(pulse, {
            toValue: 0,
            duration: 2000,
            easing: Easing.inOut(Easing.ease),
            useNativeDriver: native,
          }),
        ]),
      ),
      Animated.loop(
        Animated.timing(turn, { toValue: 1, duration: 8000, easing: Easing.linear, useNativeDriver: native }),
      ),
    ];
    animations.forEach((a) => a.start());
    return () => animations.forEach((a) => a.stop());
  }, [fade, pulse, turn]);

  const ringScale = pulse.interpolate({ inputRange: [0, 1], outputRange: [0.95, 1.08] });
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });

  return (
    <ScrollView contentContainerStyle={styles.scroll}>
      <Animated.View style={[styles.content, { opacity: fade }]}>
        <View style={styles.emblem} accessibilityRole="image" accessibilityLabel="Approval pending">
          <Animated.View style={[styles.sweep, { transform: [{ rotate }] }]} />
          <Animated.View style={[styles.ring, { transform: [{ scale: ringScale }] }]} />
          <LinearGradient colors={[GREEN, GREEN_DARK]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.disc}>
            <MaterialIcons name="hourglass-top" size={44} color="#FFFFFF" />
          </LinearGradient>
        </View>

        <Text style={styles.heading} accessibilityRole="header">
          Approval Pending
        </Text>
        <Text style={styles.text}>{'Your registration is being reviewed by\nthe Hall Provost'}</Text>

        <View style={styles.card}>
          {STEPS.map((step, i) => (
            <View key={step.title}>
              {i > 0 ? <View style={[styles.line, i === 1 ? styles.lineDone : styles.lineAhead]} /> : null}
              <Step {...step} scale={step.state === 'active' ? ringScale : undefined} />
            </View>
          ))}
        </View>
      </Animated.View>
    </ScrollView>
  );
}

function Step({
  title,
  subtitle,
  state,
  icon,
  scale,
}: (typeof STEPS)[number] & { scale?: Animated.AnimatedInterpolation<number> }) {
  const color = STEP_COLOR[state];
  const circle =
    state === 'done'
      ? { backgroundColor: color }
      : { backgroundColor: color + '22', borderColor: color, borderWidth: 2 };
  return (
    <View style={styles.step} accessible accessibilityLabel={`${title}, ${subtitle}`}>
      <Animated.View style={[styles.stepCircle, circle, scale ? { transform: [{ scale }] } : null]}>
        <MaterialIcons name={icon} size={22} color={state === 'done' ? '#FFFFFF' : color} />
      </Animated.View>
      <View style={styles.stepText}>
        <Text style={[styles.stepTitle, state === 'ahead' ? styles.stepTitleAhead : null]}>{title}</Text>
        <Text style={styles.stepSubtitle}>{subtitle}</Text>
      </View>
      {state === 'done' ? <MaterialIcons name="check" size={22} color={GREEN} /> : null}
      {state === 'active' ? (
        <View style={styles.badge}>
          <Text style={styles.badgeText}>In Progress</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  content: { alignItems: 'center' },
  emblem: { width: 160, height: 160, alignItems: 'center', justifyContent: 'center', marginBottom: 24 },
  sweep: {
    position: 'absolute',
    width: 160,
    height: 160,
    borderRadius: 80,
    borderWidth: 4,
    borderTopColor: GREEN,
    borderRightColor: BLUE,
    borderBottomColor: BLUE + '33',
    borderLeftColor: GREEN + '33',
  },
  ring: { position: 'absolute', width: 128, height: 128, borderRadius: 64, backgroundColor: GREEN + '26' },
  disc: { width: 96, height: 96, borderRadius: 48, alignItems: 'center', justifyContent: 'center' },
  heading: { fontSize: 24, fontWeight: '800', color: '#111827', marginBottom: 8 },
  text: { fontSize: 15, lineHeight: 22, color: '#6B7280', textAlign: 'center', marginBottom: 24 },
  card: {
    alignSelf: 'stretch',
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    padding: 20,
    shadowColor: '#000',
    shadowOpacity: 0.06,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 2,
  },
  step: { flexDirection: 'row', alignItems: 'center' },
  stepCircle: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  stepText: { flex: 1, marginLeft: 14 },
  stepTitle: { fontSize: 15, fontWeight: '700', color: '#111827' },
  stepTitleAhead: { color: '#9CA3AF' },
  stepSubtitle: { fontSize: 13, color: '#6B7280', marginTop: 2 },
  line: { width: 2, height: 22, marginLeft: 19, marginVertical: 4 },
  lineDone: { backgroundColor: GREEN, opacity: 0.4 },
  lineAhead: { backgroundColor: GREY },
  badge: { backgroundColor: AMBER, borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  badgeText: { color: '#FFFFFF', fontSize: 12, fontWeight: '700' },
});
