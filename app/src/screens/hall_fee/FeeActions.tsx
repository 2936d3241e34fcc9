/*
 * Draws the payment state of one hall fee and the buttons that go with it. The status strings go
 * through helpers of `./hallFee`, which choose the tone, the wording, the late fine line and the
 * actions to show; the components only render that choice. Busy flags and press handlers come from
 * the parent, so no request is sent and no state is kept here.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useT } from '../../i18n';
import { Button } from '../../ui/Button';
import MaterialIcons from '../../ui/icons/MaterialIcons';
import { colors, fontSizes, fontWeights, hallFeeColors, radius, spacing } from '../../ui/theme';
import { buttonIcon } from './buttonIcon';
import { feeActions, statusLabel, statusLateFine, statusToneOf } from './hallFee';

/**
 * The icons are built once at module load, so every render hands the buttons the same values.
 */
const PAY_ICON = buttonIcon('credit-card');
const REQUEST_ICON = buttonIcon('file-document-edit-outline');
const DOWNLOAD_ICON = buttonIcon('download');

/**
 * Keyed by what `statusToneOf` returns. A new tone there needs a colour here, because the lookup
 * has no fallback.
 */
const STATUS_FILL = { paid: hallFeeColors.paid, pending: hallFeeColors.pending, unpaid: hallFeeColors.unpaid };

/** "Status: PAID" on the status's colour, with the late fine still owed. */
export function FeeStatusBox({ status, lateFine }: { status: string; lateFine: number }) {
  const t = useT();
  // Tested for truthiness below, so an empty or null result draws no line at all. In the page's
  // test an unpaid fee with a fine of 50 gives "Late Fine: ৳50".
  const late = statusLateFine(status, lateFine);
  return (
    <View style={styles.statusBox}>
      <View style={[styles.statusPill, { backgroundColor: STATUS_FILL[statusToneOf(status)] }]}>
        <Text style={styles.statusText}>{t('hallFee.status', { status: statusLabel(status) })}</Text>
      </View>
      {late ? <Text style={styles.lateFine}>{late}</Text> : null}
    </View>
  );
}

interface ActionsProps {
  status: string;
  clearanceStatus: string | null;
  /**
   * One flag per action, so a running request locks its own button and no other.
   */
  paying: boolean;
  requesting: boolean;
  downloading: boolean;
  onPay: () => void;
  onRequestClearance: () => void;
  onDownload: () => void;
}

/**
 * A busy button is also disabled, so a second press cannot start the same action twice.
 */
function ActionButton(props: {
  label: string;
  busyLabel: string;
  busy: boolean;
  icon: ReturnType<typeof buttonIcon>;
  onPress: () => void;
}) {
  // The same words serve as visible text and accessibility label, so a screen reader hears the
  // change to the busy wording too.
  const label = props.busy ? props.busyLabel : props.label;
  return (
    <Button
      mode="contained"
      icon={props.icon}
      loading={props.busy}
      disabled={props.busy}
      onPress={props.onPress}
      accessibilityLabel={label}
      style={styles.button}
      contentStyle={styles.buttonContent}
    >
      {label}
    </Button>
  );
}

/** The fee's actions, each only under its condition. */
export function FeeActions(p: ActionsProps) {
  const t = useT();
  // For a paid fee the page's tests show the order: `not_requested` gives the request button,
  // `pending` the waiting notice, `approved` the download button.
  const shown = feeActions(p.status, p.clearanceStatus);
  return (
    <View>
      {shown.pay ? (
        <ActionButton
          label={t('hallFee.pay')}
          busyLabel={t('common.processing')}
          busy={p.paying}
          icon={PAY_ICON}
          onPress={p.onPay}
        />
      ) : null}
      {shown.requestClearance ? (
        <ActionButton
          label={t('hallFee.requestClearance')}
          busyLabel={t('hallFee.submitting')}
          busy={p.requesting}
          icon={REQUEST_ICON}
          onPress={p.onRequestClearance}
        />
      ) : null}
      {shown.waiting ? (
        // a state to read, not a control: nothing here can be pressed
        <View style={styles.waiting} role="status" accessible accessibilityLabel={t('hallFee.clearanceWaiting')}>
          <MaterialIcons
            name="hourglass-top"
            size={20}
            color={colors.onPrimary}
            accessibilityElementsHidden
            importantForAccessibility="no"
          />
          <Text style={styles.waitingText}>{t('hallFee.clearanceWaiting')}</Text>
        </View>
      ) : null}
      {shown.certificate ? (
        <ActionButton
          label={t('hallFee.downloadCertificate')}
          busyLabel={t('hallFee.downloading')}
          busy={p.downloading}
          icon={DOWNLOAD_ICON}
          onPress={p.onDownload}
        />
      ) : null}
    </View>
  );
}

/**
 * `statusBox` centres its children, which places the late fine in the middle; the pill opts out
 * with `alignSelf: 'stretch'` to fill the width.
 */
const styles = StyleSheet.create({
  statusBox: { alignItems: 'center', marginBottom: spacing.lg },
  statusPill: {
    borderRadius: radius.md,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.xl,
    alignSelf: 'stretch',
  },
  statusText: {
    color: colors.onPrimary,
    fontWeight: fontWeights.heavy,
    fontSize: fontSizes.subtitle,
    textAlign: 'center',
  },
  lateFine: { color: hallFeeColors.lateFine, fontWeight: fontWeights.bold, marginTop: spacing.sm },
  button: { borderRadius: radius.md, marginBottom: spacing.md },
  buttonContent: { paddingVertical: spacing.sm },
  waiting: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: hallFeeColors.waiting,
    borderRadius: radius.md,
    paddingVertical: spacing.lg,
    marginBottom: spacing.md,
  },
  waitingText: {
    color: colors.onPrimary,
    fontWeight: fontWeights.bold,
    fontSize: fontSizes.bodyLarge,
    marginLeft: spacing.sm,
  },
});
