import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { endSession } from '../../api/auth';
import { useT } from '../../i18n';
import { replaceAll } from '../../navigation/navigation';
import { BrandedLoadingView } from '../../ui/BrandedLoadingView';
import { ErrorView } from '../../ui/ErrorView';
import { LoadingView } from '../../ui/LoadingView';
import { colors } from '../../ui/theme';
import { useBusyAction } from '../../ui/useBusyAction';
import { useLoad } from '../../ui/useLoad';
import { clearSession } from '../../utils/helpers/session';
import PendingApprovalWidget, { type StatusCheck } from '../../widgets/PendingApprovalWidget';
import { RejectedNotice } from '../../widgets/RejectedNotice';
import { DashboardHeader } from './DashboardHeader';
import { checkDiningManagerStatus, fetchStudentProfile, loadStudentData } from './dashboardLoads';
import { DashboardModules } from './DashboardModules';
import { type DashboardBody, dashboardBody } from './dashboardRules';
import { LogoutDialog } from './LogoutDialog';

export default function StylishDashboardPage() {
  // Three loads that start together; none waits for another.
  const storedName = useLoad(loadStudentData);
  const profile = useLoad(fetchStudentProfile);
  const manager = useLoad(checkDiningManagerStatus);
  const [retrying, runRetry] = useBusyAction();
  const [, runLogout] = useBusyAction();
  const [confirmingLogout, setConfirmingLogout] = useState(false);

  const fields = profile.data?.kind === 'fields' ? profile.data.fields : undefined;
  // The profile's name wins over the stored one whichever of the two loads ends first.
  const studentName = fields?.name ?? storedName.data ?? '';

  // A pending or rejected student checks the hall status again; an approval may bring the manager role too.
  const checkStatus = () => {
    profile.onRefresh();
    void manager.reload();
  };

  const tryAgain = () =>
    void runRetry(async () => {
      void manager.reload();
      await profile.reload();
    });

  const _logout = () => {
    setConfirmingLogout(false);
    // The server ends the session too. Sent while the token is still stored, never waited for, and
    // a server that cannot end it (or has no such endpoint) changes nothing here.
    endSession().catch(() => undefined);
    void runLogout(async (alive) => {
      await clearSession();
      if (alive()) replaceAll('StudentLoginPage');
    }, 'Logout failed: ');
  };

  if (profile.loading) return <BrandedLoadingView />;

  const body = dashboardBody(fields?.hallStatus ?? 0, manager.data === true, profile.error !== null);

  return (
    <View style={styles.root}>
      <DashboardHeader
        studentName={studentName}
        hallName={fields?.hallName ?? ''}
        onLogout={() => setConfirmingLogout(true)}
      />
      {retrying ? (
        <LoadingView />
      ) : (
        <Body
          body={body}
          onRetry={tryAgain}
          reason={fields?.statusReason}
          hallName={fields?.hallName ?? ''}
          check={{ refreshing: profile.refreshing, onRefresh: checkStatus }}
        />
      )}
      <LogoutDialog visible={confirmingLogout} onCancel={() => setConfirmingLogout(false)} onLogout={_logout} />
    </View>
  );
}

interface BodyProps {
  body: DashboardBody;
  onRetry: () => void;
  reason: string | null | undefined;
  hallName: string;
  /** a pending or rejected student asks for the hall status again */
  check: StatusCheck;
}

function Body({ body, onRetry, reason, hallName, check }: BodyProps) {
  const t = useT();
  switch (body.kind) {
    case 'unreachable':
      return <ErrorView message={t('dashboard.profileUnreachable')} onRetry={onRetry} />;
    case 'pending':
      return (
        <View style={styles.fill}>
          <PendingApprovalWidget check={check} />
        </View>
      );
    case 'rejected':
      return (
        <View style={styles.fill}>
          <RejectedNotice reason={reason} hallName={hallName} check={check} />
        </View>
      );
    case 'modules':
      return <DashboardModules managerPanel={body.managerPanel} glance={body.glance} />;
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  fill: { flex: 1 },
});
