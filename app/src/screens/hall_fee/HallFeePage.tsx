import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useT } from '../../i18n';
import { push } from '../../navigation/navigation';
import { LoadState } from '../../ui/LoadState';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { colors, spacing } from '../../ui/theme';
import { FeeActions, FeeStatusBox } from './FeeActions';
import { FeeSummaryCard } from './FeeSummaryCard';
import { summaryRows } from './hallFee';
import { useHallFee, useHallFeeActions } from './useHallFee';
import { useRereadOnReturn } from './useRereadOnReturn';

export default function HallFeePage() {
  const t = useT();
  const { load, reloadAll, reread, refreshStatus, onRefresh } = useHallFee();
  const actions = useHallFeeActions(reloadAll, reread, refreshStatus);
  // The hall office decides clearance elsewhere: the screen reads again whenever it is back in view.
  useRereadOnReturn(reread, actions.paying);

  return (
    <View style={styles.root}>
      <ScreenHeader title={t('hallFee.title')} onRefresh={onRefresh} refreshing={load.refreshing} />
      <LoadState
        load={load}
        errorMessage={t('hallFee.loadError')}
        onRetry={reloadAll}
        isEmpty={(state) => !state.feeConfig}
        emptyText={t('hallFee.empty')}
      >
        {(state) =>
          state.feeConfig && (
            <ScrollView
              contentContainerStyle={styles.content}
              refreshControl={<RefreshControl refreshing={load.refreshing} onRefresh={onRefresh} />}
            >
              <FeeSummaryCard rows={summaryRows(state.feeConfig, state.discount, state.lateFine, new Date())} />
              <FeeStatusBox status={state.status} lateFine={state.lateFine} />
              <FeeActions
                status={state.status}
                clearanceStatus={state.clearanceStatus}
                paying={actions.paying}
                requesting={actions.requesting}
                downloading={actions.downloading}
                onPay={() => void actions.payFee()}
                onRequestClearance={() => void actions.requestClearance()}
                onDownload={() => void actions.downloadCertificate()}
              />
              <Button mode="text" onPress={() => push('StudentFinesPage')} accessibilityLabel={t('hallFee.allFines')}>
                {t('hallFee.allFines')}
              </Button>
            </ScrollView>
          )
        }
      </LoadState>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.lg, paddingBottom: spacing.xxl },
});
