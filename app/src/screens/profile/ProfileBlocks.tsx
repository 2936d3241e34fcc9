/*
 * Draws the parts of the profile page from data that arrives already shaped for display, and keeps
 * no state of its own. Fixed wording is looked up with t during rendering, while names, statuses
 * and amounts are printed as given. Label and value pairs and address lines are each grouped into
 * one item for screen readers, with a spoken label that has to match what is drawn. A submitted
 * change is therefore marked twice, by a badge for the eye and by words added to that label.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, Text, type TextStyle, View } from 'react-native';

import { t } from '../../i18n';
import { Badge } from '../../ui/Badge';
import { Card } from '../../ui/Card';
import MaterialIcons from '../../ui/icons/MaterialIcons';
import { SectionTitle } from '../../ui/SectionTitle';
import { colors, fontSizes, fontWeights, gradients, radius, spacing, textPresets, tones } from '../../ui/theme';
import type { AddressLines, AddressPart, HallBlock, InfoRow, ProfileView } from './profileView';

/**
 * Spread onto icons that only repeat the text beside them, so screen readers skip them. The first
 * property works on iOS, the second on Android; as const keeps 'no' a literal, which the
 * property's type requires.
 */
const hidden = { accessibilityElementsHidden: true, importantForAccessibility: 'no' } as const;

/**
 * The gradient runs from the top left corner (0, 0) to the bottom right (1, 1). Badges are keyed
 * by their own text, so the view must not contain the same badge twice.
 */
export function HeaderCard({ view }: { view: ProfileView }) {
  return (
    <LinearGradient colors={gradients.header} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.headerCard}>
      <View style={styles.avatar}>
        <Text style={styles.avatarText}>{view.initial}</Text>
      </View>
      <Text style={styles.headerName} accessibilityRole="header">
        {view.name}
      </Text>
      <Text style={styles.headerId}>{t('profile.id', { id: view.studentId })}</Text>
      <View style={styles.badges}>
        {view.badges.map((b) => (
          <Badge key={b} text={b} color={colors.veil20} />
        ))}
      </View>
    </LinearGradient>
  );
}

/**
 * The icon type admits only names that exist in the icon font, so a misspelt one fails to compile.
 */
interface SectionProps {
  title: string;
  icon: keyof typeof MaterialIcons.glyphMap;
  action?: ReactNode;
  children: ReactNode;
}

/**
 * The title grows to fill the line and so pushes the action to the right edge. An omitted action
 * renders nothing, and the minimum height of the head keeps it at least 36 high either way.
 */
export function ProfileSection({ title, icon, action, children }: SectionProps) {
  return (
    <Card style={styles.section}>
      <View style={styles.sectionHead}>
        <MaterialIcons name={icon} size={20} color={colors.primary} {...hidden} />
        <SectionTitle style={styles.sectionTitle}>{title}</SectionTitle>
        {action}
      </View>
      {children}
    </Card>
  );
}

/** Beside a value that is a submitted change, not yet the record. */
function PendingMark() {
  // A screen reader does not reach this text separately, because the rows holding the mark are
  // read as one item with their own label. Those rows have to add pendingSpoken() themselves.
  return (
    <Badge text={t('profile.pending')} color={tones.notice.bg} textColor={tones.notice.fg} style={styles.pendingMark} />
  );
}

/**
 * A function rather than a constant, so the wording follows the language at the time of rendering.
 * It is appended directly after the value, so any space or comma between them has to be part of
 * the translation.
 */
const pendingSpoken = (): string => t('profile.pendingSpoken');

/** A labelled row; a missing value reads "Not provided" in a lighter grey, a submitted one is marked pending. */
export function ProfileRow({ row }: { row: InfoRow }) {
  // Only a null or undefined value is replaced; an empty string would be shown as it is.
  const value = row.value ?? t('profile.notProvided');
  // accessible joins the label, value and badge into one item, and the explicit label is read in
  // place of their texts. A row labelled Gender with a null value is read as "Gender Not
  // provided".
  return (
    <View
      style={styles.row}
      accessible
      accessibilityLabel={`${row.label} ${value}${row.pending ? pendingSpoken() : ''}`}
    >
      <Text style={styles.rowLabel}>{row.label}</Text>
      <View style={styles.rowValueBox}>
        <Text style={[styles.rowValue, row.value === null ? styles.missing : null]}>{value}</Text>
        {row.pending ? <PendingMark /> : null}
      </View>
    </View>
  );
}

/**
 * Has no condition of its own: whoever renders it decides whether changes are pending.
 */
export function PendingNotice() {
  return (
    <View style={styles.notice} accessibilityRole="alert">
      <MaterialIcons name="schedule" size={20} color={tones.notice.fg} {...hidden} />
      <View style={styles.noticeText}>
        <Text style={styles.noticeTitle}>{t('profile.updatesPending')}</Text>
        <Text style={styles.noticeLine}>{t('profile.underReview')}</Text>
      </View>
    </View>
  );
}

/** One line of an address, marked when it is a submitted change. */
function AddressLine({ text, pending, style }: { text: string; pending: boolean; style: StyleProp<TextStyle> }) {
  // The brackets around the condition are needed, since + binds tighter than ?: and the joined
  // text would otherwise become the condition itself.
  return (
    <View style={styles.addressRow} accessible accessibilityLabel={text + (pending ? pendingSpoken() : '')}>
      <Text style={style}>{text}</Text>
      {pending ? <PendingMark /> : null}
    </View>
  );
}

/**
 * Only the street line has a fallback for null here. The other four parts go into their translated
 * patterns unchanged, so they must arrive as displayable text.
 */
export function Address({ address }: { address: AddressLines }) {
  // Each part is marked separately: with pending equal to ['upazila'], only the upazila line gets
  // the badge and the spoken addition.
  const waits = (part: AddressPart) => address.pending.includes(part);
  return (
    <View style={styles.address}>
      <Text style={styles.addressTitle}>{address.title}</Text>
      <AddressLine
        text={address.line ?? t('profile.notProvided')}
        pending={waits('line')}
        style={[styles.addressLine, address.line === null ? styles.missing : null]}
      />
      <AddressLine
        text={t('profile.division', { value: address.division })}
        pending={waits('division')}
        style={styles.addressPart}
      />
      <AddressLine
        text={t('profile.district', { value: address.district })}
        pending={waits('district')}
        style={styles.addressPart}
      />
      <AddressLine
        text={t('profile.upazila', { value: address.upazila })}
        pending={waits('upazila')}
        style={styles.addressPart}
      />
      <AddressLine
        text={t('profile.postcode', { value: address.postcode })}
        pending={waits('postcode')}
        style={styles.addressPart}
      />
    </View>
  );
}

/**
 * The rows are keyed by their label, so labels must be unique within a hall. The amount due is
 * printed as received and in the error colour whatever its value, so any formatting has to be done
 * before it gets here.
 */
export function Hall({ hall }: { hall: HallBlock }) {
  // Only the allocation badge changes tone with hall.active; the badge for the hall's own status
  // keeps one fixed tone.
  const allocation = hall.active ? tones.active : tones.inactive;
  return (
    <View>
      <View
        style={styles.row}
        accessible
        accessibilityLabel={`${t('profile.status')} ${hall.allocationStatus}, ${hall.hallStatus}`}
      >
        <Text style={styles.rowLabel}>{t('profile.status')}</Text>
        <View style={[styles.badges, styles.statusBadges]}>
          <Badge text={hall.allocationStatus} color={allocation.bg} textColor={allocation.fg} />
          <Badge text={hall.hallStatus} color={tones.status.bg} textColor={tones.status.fg} />
        </View>
      </View>
      {hall.rows.map((row) => (
        <ProfileRow key={row.label} row={row} />
      ))}
      <View style={styles.due} accessible accessibilityLabel={`${t('profile.hallDue')} ${hall.due}`}>
        <Text style={styles.dueLabel}>{t('profile.hallDue')}</Text>
        <Text style={styles.dueValue}>{hall.due}</Text>
      </View>
    </View>
  );
}

/**
 * Takes no data, so the caller chooses between this and Hall. The message carries the meaning, and
 * the icon is hidden from screen readers.
 */
export function NoHall() {
  return (
    <View style={styles.noHall}>
      <MaterialIcons name="no-meeting-room" size={40} color={colors.textFaint} {...hidden} />
      <Text style={styles.noHallText}>{t('profile.noHall')}</Text>
    </View>
  );
}

/**
 * Some entries depend on each other. The avatar's radius of 36 is half its size of 72, which makes
 * it a circle, so the three numbers change together. statusBadges is applied after badges and
 * overrides its centring to align right. Flex items do not shrink by default in React Native, so
 * the flexShrink on labels and values is what lets long text wrap inside the card, and marginLeft
 * 'auto' keeps a value at the right even on a line of its own.
 */
const styles = StyleSheet.create({
  headerCard: { borderRadius: radius.xl, padding: spacing.xl, alignItems: 'center', marginBottom: spacing.lg },
  avatar: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: colors.veil25,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: { color: colors.onPrimary, fontSize: fontSizes.hero, fontWeight: fontWeights.heavy },
  headerName: { ...textPresets.titleLarge, color: colors.onPrimary, marginTop: spacing.sm, textAlign: 'center' },
  headerId: { color: colors.onDark85, fontSize: fontSizes.body, marginTop: spacing.xs },
  badges: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: spacing.xs, marginTop: spacing.sm },
  statusBadges: { flexShrink: 1, marginLeft: 'auto', justifyContent: 'flex-end' },
  section: { marginBottom: spacing.md },
  // the section's button goes under its title when both do not fit on the line
  sectionHead: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    marginBottom: spacing.sm,
    minHeight: 36,
  },
  sectionTitle: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 120,
    marginLeft: spacing.sm,
    marginBottom: 0,
    fontSize: fontSizes.subtitle,
  },
  // a value with no room beside its label (Bengali, a large font) goes under it, at the right
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
    rowGap: spacing.xxs,
    paddingVertical: spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  rowLabel: { fontSize: fontSizes.body, color: colors.muted, flexShrink: 1, marginRight: spacing.md },
  rowValueBox: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    flexShrink: 1,
    justifyContent: 'flex-end',
    marginLeft: 'auto',
  },
  rowValue: { ...textPresets.bodyStrong, color: colors.text, flexShrink: 1, textAlign: 'right' },
  pendingMark: { marginLeft: spacing.sm, paddingHorizontal: spacing.sm, paddingVertical: spacing.xxs },
  missing: { color: colors.textFaint, fontWeight: fontWeights.regular },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: tones.notice.bg,
    borderRadius: radius.sm,
    padding: spacing.sm,
    marginBottom: spacing.xs,
  },
  noticeText: { marginLeft: spacing.sm, flex: 1 },
  noticeTitle: { fontSize: fontSizes.body, fontWeight: fontWeights.bold, color: tones.notice.title },
  noticeLine: { fontSize: fontSizes.small, color: tones.notice.fg },
  address: { paddingVertical: spacing.sm },
  addressTitle: {
    fontSize: fontSizes.body,
    fontWeight: fontWeights.bold,
    color: colors.text,
    marginBottom: spacing.xs,
  },
  addressRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  addressLine: { fontSize: fontSizes.body, color: colors.text, marginBottom: spacing.xs },
  addressPart: { fontSize: fontSizes.small, color: colors.muted, lineHeight: 20 },
  due: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', paddingTop: spacing.md },
  dueLabel: { fontSize: fontSizes.bodyLarge, fontWeight: fontWeights.bold, color: colors.text },
  dueValue: { fontSize: fontSizes.bodyLarge, fontWeight: fontWeights.heavy, color: colors.error },
  noHall: { alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  noHallText: { marginTop: spacing.sm, color: colors.muted, fontSize: fontSizes.bodyLarge },
});
