import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, LinearGradient, Stop, Text as SvgText } from 'react-native-svg';

import { isWeb } from '../../platform/platformInfo';
import { colors, radius, spacing } from '../../ui/theme';
import type { StudentCardText } from './authReplies';

const NAME_SIZE = 19;
// The drawn name must use the same face as the text it covers.
const NAME_FONT = isWeb ? 'system-ui, -apple-system, "Segoe UI", Roboto, Helvetica, Arial, sans-serif' : undefined;

/** The name in bold, painted with the blue-to-purple gradient once its size is known. */
function GradientName({ name }: { name: string }) {
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (width > 0 && height > 0) setSize({ width, height });
  };
  return (
    <View style={styles.nameBox}>
      <Text numberOfLines={1} onLayout={onLayout} style={[styles.name, size && styles.transparent]}>
        {name}
      </Text>
      {size ? (
        <Svg
          width={size.width}
          height={size.height}
          style={StyleSheet.absoluteFill}
          pointerEvents="none"
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          <Defs>
            <LinearGradient id="studentName" x1="0" y1="0" x2="1" y2="0">
              <Stop offset="0" stopColor={colors.primaryLight} />
              <Stop offset="1" stopColor={colors.accent} />
            </LinearGradient>
          </Defs>
          <SvgText
            x={size.width / 2}
            y={size.height / 2 + NAME_SIZE * 0.35}
            textAnchor="middle"
            fontSize={NAME_SIZE}
            fontWeight="bold"
            fontFamily={NAME_FONT}
            fill="url(#studentName)"
          >
            {name}
          </SvgText>
        </Svg>
      ) : null}
    </View>
  );
}

interface Props {
  info: StudentCardText;
  /** the "OTP sent to your email" badge */
  sentBadge?: boolean;
}

/** The student whom the server found for the ID, shown for confirmation. */
export function StudentCard({ info, sentBadge = false }: Props) {
  return (
    <View style={styles.card}>
      <GradientName name={info.name} />
      {info.detail !== null ? <Text style={styles.detail}>{info.detail}</Text> : null}
      <Text style={styles.email}>{info.email}</Text>
      {sentBadge ? (
        <View style={styles.badge}>
          <MaterialIcons
            name="check-circle"
            size={16}
            color={colors.success}
            accessibilityElementsHidden
            importantForAccessibility="no"
          />
          <Text style={styles.badgeText}>OTP sent to your email</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginVertical: spacing.sm,
    padding: spacing.md,
    borderRadius: radius.md,
    backgroundColor: colors.accentSoft,
    borderWidth: 1,
    borderColor: colors.accentBorder,
    alignItems: 'center',
  },
  nameBox: { alignSelf: 'stretch' },
  name: { fontSize: NAME_SIZE, fontWeight: '700', color: colors.primary, textAlign: 'center' },
  transparent: { color: colors.transparent },
  detail: { marginTop: spacing.xs, fontSize: 14, color: colors.textBody, textAlign: 'center' },
  email: { marginTop: spacing.xxs, fontSize: 14, color: colors.muted, textAlign: 'center' },
  badge: {
    marginTop: spacing.sm,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    backgroundColor: colors.successSoft,
    borderRadius: radius.md,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
  },
  badgeText: { fontSize: 12, fontWeight: '600', color: colors.success },
});
