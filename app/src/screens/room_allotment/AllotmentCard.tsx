/*
 * Draws one allotment as a card with a coloured left edge. The allotment's kind picks the tint of
 * the edge and badge as well as the badge's icon, while the badge's words come from its type code
 * through roomCodeText. Each date goes into a chip, and the end date passes through
 * allotmentEndText first, so an allotment without an end still shows words there.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { Allotment, AllotmentKind } from '../../api/rooms';
import { t } from '../../i18n';
import { Card } from '../../ui/Card';
import { useFontScale } from '../../ui/fontScale';
import MaterialIcons from '../../ui/icons/MaterialIcons';
import { allotmentColors, colors, fontSizes, fontWeights, radius, spacing, textPresets } from '../../ui/theme';
import { allotmentEndText, roomCodeText } from './roomAllotment';

type IconName = keyof typeof MaterialIcons.glyphMap;

/**
 * Keyed by AllotmentKind, so the compiler demands an icon here as soon as a new kind is added.
 */
const KIND_ICON: Record<AllotmentKind, IconName> = {
  manual: 'person',
  automatic: 'auto-awesome',
  other: 'help-outline',
};

/**
 * The icons stand beside text that carries the meaning, so both props keep them from screen
 * readers: the first works on iOS, the second on Android.
 */
function Decor({ name, size, color }: { name: IconName; size: number; color: string }) {
  return (
    <MaterialIcons name={name} size={size} color={color} accessibilityElementsHidden importantForAccessibility="no" />
  );
}

/**
 * The accessible flag joins the two texts into one stop for a screen reader, read as for example
 * "End 2023-01-31".
 */
function DateChip({ label, value, tone }: { label: string; value: string; tone: 'start' | 'end' }) {
  const look = tone === 'start' ? styles.startChip : styles.endChip;
  const ink = tone === 'start' ? colors.success : colors.error;
  // side by side while a date fits its half, else one under the other
  const least = { flexBasis: CHIP_WIDTH * useFontScale() };
  return (
    <View style={[styles.chip, least, look]} accessible accessibilityLabel={`${label} ${value}`}>
      <Text style={[styles.chipLabel, { color: ink }]}>{label}</Text>
      <Text style={[styles.chipValue, { color: ink }]} numberOfLines={1} ellipsizeMode="tail">
        {value}
      </Text>
    </View>
  );
}

/** One allotment: the room, how it was allotted, the hall and its dates. */
export function AllotmentCard({ allotment }: { allotment: Allotment }) {
  // Looked up by kind, which is a fixed set of keys; type is the code that the badge puts into
  // words.
  const tint = allotmentColors[allotment.kind];
  return (
    <Card style={[styles.card, { borderLeftColor: tint }]}>
      <View style={styles.top}>
        <View style={styles.room}>
          <Text style={styles.roomLabel}>{t('room.roomNumber')}</Text>
          <Text style={styles.roomNumber}>{allotment.roomNumber}</Text>
        </View>
        <View style={[styles.badge, { backgroundColor: tint }]}>
          <Decor name={KIND_ICON[allotment.kind]} size={14} color={colors.onPrimary} />
          <Text style={styles.badgeText}>{roomCodeText(allotment.type)}</Text>
        </View>
      </View>
      <View style={styles.hall}>
        <Decor name="apartment" size={18} color={colors.muted} />
        <Text style={styles.hallName}>{allotment.hallName}</Text>
      </View>
      <View style={styles.chips}>
        <DateChip label={t('room.start')} value={allotment.start} tone="start" />
        <DateChip label={t('room.end')} value={allotmentEndText(allotment.end)} tone="end" />
      </View>
    </Card>
  );
}

/**
 * The width a chip asks for at font scale 1. Two chips then need 220 plus the gap to share a row;
 * at scale 1.5 they need 330 plus the gap, and the second wraps below if the card is narrower.
 * Declared after its use, which works because DateChip reads it only when it renders.
 */
const CHIP_WIDTH = 110;

/**
 * Since flexGrow is set on the chip, two chips fill the row together and a wrapped one takes the
 * full width.
 */
const styles = StyleSheet.create({
  card: { borderLeftWidth: 5, marginBottom: spacing.md },
  top: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: spacing.sm,
    alignItems: 'flex-start',
    justifyContent: 'space-between',
  },
  room: { flexShrink: 1 },
  roomLabel: { fontSize: fontSizes.small, color: colors.muted },
  roomNumber: { ...textPresets.headline, color: colors.text, marginTop: spacing.xxs },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: radius.md,
    paddingHorizontal: 10,
    paddingVertical: spacing.xs,
  },
  badgeText: {
    color: colors.onPrimary,
    fontWeight: fontWeights.heavy,
    fontSize: fontSizes.caption,
    marginLeft: spacing.xs,
  },
  hall: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.md },
  hallName: { fontSize: fontSizes.bodyLarge, color: colors.textBody, marginLeft: spacing.sm, flexShrink: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: spacing.md, gap: spacing.sm },
  chip: {
    flexGrow: 1,
    flexShrink: 1,
    borderRadius: radius.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  startChip: { backgroundColor: colors.successSoft },
  endChip: { backgroundColor: colors.errorSoft },
  chipLabel: { fontSize: fontSizes.caption, fontWeight: fontWeights.bold },
  chipValue: { ...textPresets.bodyStrong, marginTop: spacing.xxs },
});
