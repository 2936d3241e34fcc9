/*
 * Joins the load of allotments and the request form into one screen. The reload from useLoad goes
 * to useRoomRequest, so an accepted request refreshes both the cards and the waiting request. From
 * that same data the page shows the waiting request, the form or neither above the list.
 */
import { Animated, ScrollView, StyleSheet, View } from 'react-native';

import { fetchMyAllotments } from '../../api/rooms';
import { useT } from '../../i18n';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { colors, spacing } from '../../ui/theme';
import { useEntrance } from '../../ui/useEntrance';
import { useLoad } from '../../ui/useLoad';
import { AllotmentList } from './AllotmentList';
import { OpenRequestCard } from './OpenRequestCard';
import { offersNewRequest } from './roomAllotment';
import { RoomRequestForm } from './RoomRequestForm';
import { useRoomRequest } from './useRoomRequest';

export default function RoomAllotmentPage() {
  // The sections below call the plain t, so they change language because this hook re-renders the
  // page and them with it.
  const t = useT();
  const opacity = useEntrance(true, { duration: 800, easing: 'inOut' });
  const allotments = useLoad(fetchMyAllotments);
  // The form's state lives here and not in RoomRequestForm, so it is kept while the form is off
  // the screen.
  const request = useRoomRequest(allotments.reload);

  return (
    <View style={styles.root}>
      <ScreenHeader title={t('dashboard.roomAllotment')} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Animated.View style={{ opacity }}>
          {allotments.data?.openRequest ? <OpenRequestCard request={allotments.data.openRequest} /> : null}
          {offersNewRequest(allotments.data, allotments.error !== null) ? <RoomRequestForm request={request} /> : null}
          <AllotmentList load={allotments} />
        </Animated.View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.lg, paddingBottom: spacing.xxl },
});
