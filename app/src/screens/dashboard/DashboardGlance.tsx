/*
 * Draws the card of short lines at the top of the dashboard and reacts to taps on them. Until the
 * first paint a card of loading rows stands in; after it the live version mounts, and mounting is
 * what brings the data hook into play. Data flows one way: the loaded parts become rows, rows
 * become lines, and a tap hands its row back to `open`, which either pushes a screen or fills the
 * `dialog` state. That one state also governs full brightness and the watch for a served token.
 */
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { t, useT } from '../../i18n';
import { push } from '../../navigation/navigation';
import { showShortMessage } from '../../platform/shortMessage';
import { Card } from '../../ui/Card';
import MaterialIcons from '../../ui/icons/MaterialIcons';
import { SectionTitle } from '../../ui/SectionTitle';
import { colors, fontSizes, fontWeights, radius, spacing, textPresets } from '../../ui/theme';
import { todaysQrDialog } from '../dining/meals';
import { TokenQrDialog } from '../dining/TokenQrDialog';
import type { QrDialog } from '../dining/tokens';
import { useFullBrightness } from '../dining/useFullBrightness';
import { useServedWatch } from '../dining/useServedWatch';
import { ALL_LOADING, type GlanceRow, glanceRowLabel, glanceRows, mealClockNow } from './glance';
import { useAfterFirstPaint, useGlance } from './useGlance';

/**
 * Spread on the icons, which only repeat what the line's label says; the label is left as the one
 * thing a screen reader announces.
 */
const hidden = { accessibilityElementsHidden: true, importantForAccessibility: 'no' } as const;

/**
 * An approved resident's dashboard at a glance: the wallet balance, the next meal (a tap shows its
 * QR code) and what is due. Its requests start only once the dashboard has been drawn.
 */
export function DashboardGlance() {
  const painted = useAfterFirstPaint();
  // `LiveGlance` has to be a separate component: its hooks must not run before the paint, and a
  // hook cannot be called conditionally inside this one.
  return painted ? <LiveGlance /> : <GlanceCard rows={glanceRows(ALL_LOADING, 0)} onOpen={() => {}} />;
}

function LiveGlance() {
  const { parts, tokens, reloadMeal, nowMs } = useGlance();
  const [dialog, setDialog] = useState<QrDialog | null>(null);
  // Follows the dialog both ways: true as soon as a code is set, false again when closing sets it
  // to null.
  useFullBrightness(dialog !== null);
  // Uses the imported `t` and not the hook's, so there is nothing to depend on and the callback
  // keeps one identity across renders.
  const closeServed = useCallback(() => {
    setDialog(null);
    showShortMessage(t('dashboard.served'), 'success');
  }, []);
  // With no dialog open the watched value is null, and tokens not yet loaded are passed as an
  // empty list.
  useServedWatch(dialog?.value ?? null, tokens ?? [], reloadMeal, closeServed);

  const open = (row: GlanceRow) => {
    const target = row.target;
    // Rows without a target are drawn without a press handler; the check also narrows the type for
    // the code below.
    if (target === null) return;
    if ('route' in target) {
      push(target.route);
      return;
    }
    // Worked out at the moment of the tap, not taken from `nowMs`, since the card may have been on
    // screen for a while. The phone's own time is used only if the meal part is not ready.
    const now = parts.meal.kind === 'ready' ? mealClockNow(parts.meal.data, Date.now()) : new Date();
    const next = todaysQrDialog(target.qr, now);
    // A meal whose day has gone by since the load offers no code: its screen says where things stand.
    if (next) setDialog(next);
    else push('TodaysTokensPage');
  };

  return (
    <>
      <GlanceCard rows={glanceRows(parts, nowMs)} onOpen={open} />
      <TokenQrDialog dialog={dialog} onClose={() => setDialog(null)} />
    </>
  );
}

function GlanceCard({ rows, onOpen }: { rows: GlanceRow[]; onOpen: (row: GlanceRow) => void }) {
  const t = useT();
  return (
    <Card style={styles.card}>
      <SectionTitle style={styles.title}>{t('dashboard.atAGlance')}</SectionTitle>
      {rows.map((row) => (
        <GlanceLine key={row.key} row={row} onOpen={onOpen} />
      ))}
    </Card>
  );
}

function GlanceLine({ row, onOpen }: { row: GlanceRow; onOpen: (row: GlanceRow) => void }) {
  // Built once and placed in either wrapper below, so tappable and plain lines look alike. The
  // trailing icon tells what a tap does: a QR symbol for a code, a chevron for a screen, none
  // without a target.
  const face = (
    <>
      <View style={styles.icon}>
        <MaterialIcons name={row.icon} size={20} color={colors.primary} {...hidden} />
      </View>
      {/* One text of up to three lines, so that the lines read apart as the line's name has them */}
      <Text style={[styles.value, TONE[row.tone]]}>
        <Text style={styles.label}>{row.label}</Text>
        {'\n'}
        {row.value}
        {row.note ? (
          <>
            {'\n'}
            <Text style={styles.note}>{row.note}</Text>
          </>
        ) : null}
      </Text>
      {row.target ? (
        <MaterialIcons
          name={'qr' in row.target ? 'qr-code' : 'chevron-right'}
          size={22}
          color={colors.muted}
          {...hidden}
        />
      ) : null}
    </>
  );
  const label = glanceRowLabel(row);
  // A row that leads nowhere must not be announced as a button, but `accessible` still groups it
  // into one element read by its label.
  if (row.target === null) {
    return (
      <View style={styles.line} accessible accessibilityLabel={label}>
        {face}
      </View>
    );
  }
  return (
    <Pressable
      style={({ pressed }) => [styles.line, pressed ? styles.pressed : null]}
      onPress={() => onOpen(row)}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      {face}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { marginTop: spacing.sm, marginBottom: spacing.md, paddingVertical: spacing.md },
  title: { fontSize: fontSizes.lead, color: colors.textStrong, marginBottom: spacing.xs },
  line: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingVertical: spacing.xs },
  pressed: { opacity: 0.7 },
  icon: {
    width: 36,
    height: 36,
    borderRadius: radius.pill,
    backgroundColor: colors.primarySoft,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: spacing.md,
  },
  value: { ...textPresets.bodyStrong, flex: 1, color: colors.text, lineHeight: 20 },
  label: { ...textPresets.caption, fontWeight: fontWeights.regular, color: colors.muted, lineHeight: 18 },
  note: { ...textPresets.caption, fontWeight: fontWeights.regular, color: colors.muted, lineHeight: 18 },
});

/**
 * Keyed by the row's `tone` and applied after `styles.value`, so a tone overrides the base colour;
 * the nested label and note set their own.
 */
const TONE = StyleSheet.create({
  plain: {},
  quiet: { color: colors.muted, fontWeight: fontWeights.regular },
  due: { color: colors.error },
});
