import { StyleSheet, Text, View } from 'react-native';

import type { OpenRequest } from '../../api/rooms';
import { Card } from '../../ui/Card';
import MaterialIcons from '../../ui/icons/MaterialIcons';
import { InfoRow } from '../../ui/InfoRow';
import { colors, fontSizes, spacing, textPresets } from '../../ui/theme';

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
          Your Room Request
        </Text>
      </View>
      <InfoRow label="Type" value={request.type} />
      <InfoRow label="Hall" value={request.hallName} />
      <InfoRow label="Room" value={request.roomNumber} />
      <InfoRow label="Reason" value={request.reason} />
      <InfoRow label="Requested On" value={request.requestedOn} />
      <InfoRow label="Status" value={request.status} strong />
      <Text style={styles.note}>You can make a new request once this one has been decided.</Text>
    </Card>
  );
}

const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginBottom: spacing.md },
  title: { ...textPresets.title, color: colors.text },
  note: { color: colors.muted, fontSize: fontSizes.body, marginTop: spacing.md },
});
