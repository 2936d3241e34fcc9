/*
 * Shows the allotments section from a load that its parent owns. LoadState deals with the waiting
 * and failed states and calls the child function with the data, which becomes one card per
 * allotment in the order received, or the empty state for an empty list.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { MyAllotments } from '../../api/rooms';
import { t } from '../../i18n';
import MaterialIcons from '../../ui/icons/MaterialIcons';
import { LoadState } from '../../ui/LoadState';
import { SectionTitle } from '../../ui/SectionTitle';
import { colors, spacing, textPresets } from '../../ui/theme';
import type { Load } from '../../ui/useLoad';
import { AllotmentCard } from './AllotmentCard';

/**
 * Also what a student sees after the server refuses, because a refusal is read as an empty list
 * and not as a failed load.
 */
function NoAllotments() {
  return (
    <View style={styles.empty}>
      <MaterialIcons
        name="inbox"
        size={56}
        color={colors.textFaint}
        accessibilityElementsHidden
        importantForAccessibility="no"
      />
      <Text style={styles.emptyTitle}>{t('room.noAllotments')}</Text>
      <Text style={styles.emptyText}>{t('room.allotmentsAppear')}</Text>
    </View>
  );
}

/**
 * "My Allotments": a spinner on the first load, then the cards or the empty state. Cards already
 * shown stay when a later load gets no reply.
 */
export function AllotmentList({ load }: { load: Load<MyAllotments> }) {
  // The index serves as key because AllotmentCard declares no state that could end up on another
  // allotment after a reload.
  return (
    <View style={styles.section}>
      <SectionTitle>{t('room.myAllotments')}</SectionTitle>
      <LoadState load={load} loadingLabel={t('room.loadingAllotments')} errorMessage={t('room.couldNotLoad')}>
        {({ allotments }) =>
          allotments.length === 0 ? <NoAllotments /> : allotments.map((a, i) => <AllotmentCard key={i} allotment={a} />)
        }
      </LoadState>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: spacing.xl },
  empty: { alignItems: 'center', paddingVertical: spacing.xl },
  emptyTitle: { ...textPresets.title, color: colors.text, marginTop: spacing.md },
  emptyText: { ...textPresets.body, color: colors.muted, marginTop: spacing.xs },
});
