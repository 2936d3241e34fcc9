/*
 * Lists the waiting request as rows of label and value. Type and status are codes put into words
 * by roomCodeText, while hall, room and reason appear as they were read.
 */
import { StyleSheet, Text } from 'react-native';

import { type OpenRequest, requestDay } from '../../api/rooms';
import { t } from '../../i18n';
import { Card } from '../../ui/Card';
import { InfoRow } from '../../ui/InfoRow';
import { colors, fontSizes, spacing } from '../../ui/theme';
import { roomCodeText } from './roomAllotment';
import { RoomCardHeading } from './RoomCardHeading';

/** The request that waits for the hall office: what was asked, and that a new one waits for its decision. */
export function OpenRequestCard({ request }: { request: OpenRequest }) {
  // The codes and the date are formatted at each render, so they follow a language switch without
  // a new load. In English requestDay turns 2030-03-03T13:18:00+06:00 into "03 Mar 2030".
  return (
    <Card>
      <RoomCardHeading icon="hourglass-top" color={colors.pending} title={t('room.yourRequest')} />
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
  note: { color: colors.muted, fontSize: fontSizes.body, marginTop: spacing.md },
});
