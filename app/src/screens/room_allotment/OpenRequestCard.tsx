import { StyleSheet, Text, View } from 'react-native';

import { type OpenRequest, requestDay } from '../../api/rooms';
import { t } from '../../i18n';
import { Card } from '../../ui/Card';
import MaterialIcons from '../../ui/icons/MaterialIcons';
import { InfoRow } from '../../ui/InfoRow';
import { colors, fontSizes, spacing, textPresets } from '../../ui/theme';
import { roomCodeText } from './roomAllotment';

/** The request that waits for the hall office: what was asked, and that a new one waits for its decision. */
export function OpenRequestCard({ request }: { request: OpenRequest }) {
  return (
    <Card>
      <View style={styles.heading}>
        <MaterialIcons
          name="hourglass-top"
          size={24}
          color={colors.pending}
          accessibilityElementsHidden
          importantForAccessibility="no"
        />
        <Text style={styles.title} accessibilityRole="header">
          {t('room.yourRequest')}
        </Text>
      </View>
      <InfoRow label={t('room.type')} value={roomCodeText(request.type)} />
      <InfoRow label={t('room.hall')} value={request.hallName} />
      <InfoRow label={t('room.room')} value={request.roomNumber} />
      <InfoRow label={t('room.reason')} value={request.reason} />
      <InfoRow label={t('room.requestedOn')} value={requestDay(request.requestedAt)} />
      <InfoRow label={t('room.status')} value={roomCodeText(request.status)} strong />
      <Text style={styles.note}>{t('room.newRequestLater')}</Text>
    </Card>
  );
}

const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginBottom: spacing.md },
  title: { ...textPresets.title, color: colors.text },
  note: { color: colors.muted, fontSize: fontSizes.body, marginTop: spacing.md },
});
