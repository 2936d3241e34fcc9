import { RefreshControl, ScrollView, StyleSheet, Text } from 'react-native';
import { Button } from 'react-native-paper';

import { getConfig } from '../config';
import { useT } from '../i18n';
import { launchUrl } from '../platform/urlOpener';
import { Card } from '../ui/Card';
import { colors, radius, spacing, textPresets } from '../ui/theme';
import { CheckStatusButton, type StatusCheck } from './PendingApprovalWidget';
import { rejectionLines } from './rejectedNotice';

function openSupport() {
  // launchUrl logs "Could not launch <address>" itself; the student sees nothing.
  launchUrl(getConfig().supportUrl, { wait: false }).catch(() => {});
}

interface Props {
  /** the hall's reason, when the server gave one */
  reason: string | null | undefined;
  hallName: string;
  check: StatusCheck;
}

/** Shown instead of the modules when the hall has turned the registration down. */
export function RejectedNotice({ reason, hallName, check }: Props) {
  const t = useT();
  const lines = rejectionLines(reason, hallName);
  return (
    <ScrollView
      contentContainerStyle={styles.scroll}
      refreshControl={<RefreshControl refreshing={check.refreshing} onRefresh={check.onRefresh} />}
    >
      <Text style={styles.heading} accessibilityRole="header">
        {t('guards.rejected')}
      </Text>
      <Card style={styles.card}>
        {lines.reason !== null ? <Text style={styles.reason}>{lines.reason}</Text> : null}
        <Text style={styles.contact}>{lines.contact}</Text>
        <Button
          mode="contained-tonal"
          onPress={openSupport}
          accessibilityLabel={t('guards.contactSupport')}
          style={styles.support}
          contentStyle={styles.supportContent}
        >
          {t('guards.contactSupport')}
        </Button>
      </Card>
      <CheckStatusButton {...check} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: spacing.xl },
  // Grey, as the notice has always been, dark enough to read at 4.5:1 on the dashboard's background.
  heading: { ...textPresets.title, color: colors.greyText, textAlign: 'center', marginBottom: spacing.lg },
  card: { alignSelf: 'stretch', marginBottom: 0 },
  reason: { ...textPresets.bodyStrong, color: colors.textStrong, marginBottom: spacing.sm },
  contact: { ...textPresets.body, color: colors.textBody, lineHeight: 20 },
  support: { marginTop: spacing.lg, borderRadius: radius.md, alignSelf: 'flex-start' },
  supportContent: { minHeight: 48 },
});
