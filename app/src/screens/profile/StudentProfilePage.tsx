import { MaterialIcons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import { type ReactNode,useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Easing, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Appbar, Button } from 'react-native-paper';

import { pushForResult } from '../../navigation/navigation';
import { log } from '../../platform/log';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { colors } from '../../ui/theme';
import { getApi } from '../../utils/helpers/api';
import { errorText, isObject, isTrue, member, messageOf } from '../../utils/helpers/reply';
import { type AddressLines, buildProfileView, type HallBlock, type InfoRow, type ProfileView } from './profileView';

const native = Platform.OS !== 'web';

type Outcome = { kind: 'record'; record: Record<string, unknown> } | { kind: 'error'; text: string };

async function requestProfile(): Promise<Outcome> {
  try {
    const reply = await getApi('student/profile');
    const data = member(reply, 'data');
    if (isTrue(reply) && isObject(data)) return { kind: 'record', record: data };
    return {
      kind: 'error',
      text: isTrue(reply) ? 'Failed to load profile' : messageOf(reply, 'Failed to load profile'),
    };
  } catch (e) {
    log('Error fetching profile: ' + errorText(e));
    return { kind: 'error', text: 'Network error. Please check your connection.' };
  }
}

export default function StudentProfilePage() {
  const [loading, setLoading] = useState(true);
  const [student, setStudent] = useState<Record<string, unknown> | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [entry] = useState(() => new Animated.Value(0));
  const [contentHeight, setContentHeight] = useState(0);
  const entered = useRef(false);
  const alive = useRef(true);
  const generation = useRef(0);

  const startEntryAnimation = useCallback(() => {
    // Runs once; a later successful load shows the content at once.
    if (entered.current) return;
    entered.current = true;
    Animated.timing(entry, {
      toValue: 1,
      duration: 800,
      easing: Easing.out(Easing.ease),
      useNativeDriver: native,
    }).start();
  }, [entry]);

  /** Requests the record; the caller has put the screen in its loading state. */
  const load = useCallback(() => {
    const mine = ++generation.current;
    void requestProfile().then((outcome) => {
      if (!alive.current || mine !== generation.current) return;
      if (outcome.kind === 'record') setStudent(outcome.record);
      else setError(outcome.text);
      setLoading(false);
    });
  }, []);

  const fetchStudentProfile = useCallback(() => {
    setLoading(true);
    setError(null);
    load();
  }, [load]);

  useEffect(() => {
    alive.current = true;
    load();
    return () => {
      alive.current = false;
      entry.stopAnimation();
    };
  }, [load, entry]);

  const _navigateToUpdate = useCallback(async () => {
    const result = await pushForResult('PersonalInfoUpdatePage');
    if (result === true && alive.current) fetchStudentProfile();
  }, [fetchStudentProfile]);

  const view = useMemo(() => (student ? buildProfileView(student, log) : null), [student]);
  const showsContent = !loading && error === null && view !== null;
  // Started once the content is drawn after a successful load.
  useEffect(() => {
    if (showsContent) startEntryAnimation();
  }, [showsContent, student, startEntryAnimation]);

  if (loading) {
    return (
      <View style={[styles.root, styles.center]}>
        <ActivityIndicator size="large" color={colors.primary} accessibilityLabel="Loading" />
        <Text style={styles.loadingText}>Loading your profile...</Text>
      </View>
    );
  }

  if (error !== null || !view) {
    return (
      <View style={styles.root}>
        <ScreenHeader title="Profile" />
        <View style={[styles.fill, styles.center, styles.padded]}>
          <MaterialIcons name="error-outline" size={64} color={colors.error} />
          <Text style={styles.oops} accessibilityRole="header">
            Oops!
          </Text>
          <Text style={styles.errorText}>{error ?? 'Failed to load profile'}</Text>
          <Button mode="contained" icon="refresh" onPress={fetchStudentProfile} style={styles.retry}>
            Try Again
          </Button>
        </View>
      </View>
    );
  }

  const translateY = entry.interpolate({ inputRange: [0, 1], outputRange: [contentHeight / 10, 0] });
  return (
    <View style={styles.root}>
      <ScreenHeader title="My Profile">
        <Appbar.Action icon="refresh" color="#fff" accessibilityLabel="Refresh" onPress={fetchStudentProfile} />
      </ScreenHeader>
      <ScrollView style={styles.fill} contentContainerStyle={styles.scroll}>
        <Animated.View
          style={{ opacity: entry, transform: [{ translateY }] }}
          onLayout={(e) => setContentHeight(e.nativeEvent.layout.height)}
        >
          <HeaderCard view={view} />
          <Section title="Academic Information" icon="school">
            {view.academic.map((row) => (
              <Row key={row.label} row={row} />
            ))}
          </Section>
          <Section
            title="Personal Information"
            icon="person"
            action={
              <Button
                mode={view.personal.button === 'Pending' ? 'contained-tonal' : 'text'}
                icon={view.personal.button === 'Pending' ? 'clock-outline' : 'pencil'}
                compact
                onPress={() => void _navigateToUpdate()}
              >
                {view.personal.button}
              </Button>
            }
          >
            {view.personal.notice ? <PendingNotice /> : null}
            {view.personal.rows.map((row) => (
              <Row key={row.label} row={row} />
            ))}
          </Section>
          {view.addresses ? (
            <Section title="Address Information" icon="home">
              {view.addresses.map((a) => (
                <Address key={a.title} address={a} />
              ))}
            </Section>
          ) : null}
          <Section title="Hall Information" icon="apartment">
            {view.hall ? <Hall hall={view.hall} /> : <NoHall />}
          </Section>
        </Animated.View>
      </ScrollView>
    </View>
  );
}

function HeaderCard({ view }: { view: ProfileView }) {
  return (
    <LinearGradient
      colors={['#1E3A8A', '#7C3AED']}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.headerCard}
    >
      <View style={styles.avatar}>
        <Text style={styles.avatarText}>{view.initial}</Text>
      </View>
      <Text style={styles.headerName} accessibilityRole="header">
        {view.name}
      </Text>
      <Text style={styles.headerId}>ID: {view.studentId}</Text>
      <View style={styles.badges}>
        {view.badges.map((b) => (
          <View key={b} style={styles.headerBadge}>
            <Text style={styles.headerBadgeText}>{b}</Text>
          </View>
        ))}
      </View>
    </LinearGradient>
  );
}

function Section({
  title,
  icon,
  action,
  children,
}: {
  title: string;
  icon: keyof typeof MaterialIcons.glyphMap;
  action?: ReactNode;
  children: ReactNode;
}) {
  return (
    <View style={styles.section}>
      <View style={styles.sectionHead}>
        <MaterialIcons name={icon} size={20} color={colors.primary} />
        <Text style={styles.sectionTitle} accessibilityRole="header">
          {title}
        </Text>
        {action}
      </View>
      {children}
    </View>
  );
}

function Row({ row }: { row: InfoRow }) {
  return (
    <View style={styles.row}>
      <Text style={styles.rowLabel}>{row.label}</Text>
      <Text style={[styles.rowValue, row.value === null ? styles.missing : null]}>{row.value ?? 'Not provided'}</Text>
    </View>
  );
}

function PendingNotice() {
  return (
    <View style={styles.notice} accessibilityRole="alert">
      <MaterialIcons name="schedule" size={20} color="#B45309" />
      <View style={styles.noticeText}>
        <Text style={styles.noticeTitle}>Updates Pending Approval</Text>
        <Text style={styles.noticeLine}>Your changes are under review</Text>
      </View>
    </View>
  );
}

function Address({ address }: { address: AddressLines }) {
  return (
    <View style={styles.address}>
      <Text style={styles.addressTitle}>{address.title}</Text>
      <Text style={[styles.addressLine, address.line === null ? styles.missing : null]}>
        {address.line ?? 'Not provided'}
      </Text>
      <Text style={styles.addressPart}>Division: {address.division}</Text>
      <Text style={styles.addressPart}>District: {address.district}</Text>
      <Text style={styles.addressPart}>Upazila: {address.upazila}</Text>
      <Text style={styles.addressPart}>Postcode: {address.postcode}</Text>
    </View>
  );
}

function Hall({ hall }: { hall: HallBlock }) {
  return (
    <View>
      <View style={styles.row}>
        <Text style={styles.rowLabel}>Status</Text>
        <View style={styles.badges}>
          <View style={[styles.badge, { backgroundColor: hall.active ? '#DCFCE7' : '#E5E7EB' }]}>
            <Text style={[styles.badgeText, { color: hall.active ? '#15803D' : '#4B5563' }]}>
              {hall.allocationStatus}
            </Text>
          </View>
          <View style={[styles.badge, styles.statusBadge]}>
            <Text style={[styles.badgeText, { color: '#1D4ED8' }]}>{hall.hallStatus}</Text>
          </View>
        </View>
      </View>
      {hall.rows.map((row) => (
        <Row key={row.label} row={row} />
      ))}
      <View style={styles.due}>
        <Text style={styles.dueLabel}>Hall Due</Text>
        <Text style={styles.dueValue}>{hall.due}</Text>
      </View>
    </View>
  );
}

function NoHall() {
  return (
    <View style={[styles.center, styles.padded]}>
      <MaterialIcons name="no-meeting-room" size={40} color="#9CA3AF" />
      <Text style={styles.noHall}>No Hall Allocation</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  padded: { padding: 24 },
  loadingText: { marginTop: 16, color: colors.muted, fontSize: 15 },
  oops: { fontSize: 22, fontWeight: '800', color: colors.text, marginTop: 12 },
  errorText: { fontSize: 15, color: colors.muted, textAlign: 'center', marginTop: 8 },
  retry: { marginTop: 20 },
  scroll: { padding: 16, paddingBottom: 32 },
  headerCard: { borderRadius: 20, padding: 20, alignItems: 'center', marginBottom: 16 },
  avatar: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: 'rgba(255,255,255,0.25)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: { color: '#fff', fontSize: 30, fontWeight: '800' },
  headerName: { color: '#fff', fontSize: 20, fontWeight: '800', marginTop: 10, textAlign: 'center' },
  headerId: { color: 'rgba(255,255,255,0.85)', fontSize: 14, marginTop: 4 },
  badges: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 6, marginTop: 10 },
  headerBadge: {
    backgroundColor: 'rgba(255,255,255,0.2)',
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  headerBadgeText: { color: '#fff', fontSize: 12, fontWeight: '700' },
  section: {
    backgroundColor: colors.surface,
    borderRadius: 16,
    padding: 16,
    marginBottom: 14,
    shadowColor: '#000',
    shadowOpacity: 0.05,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
  sectionHead: { flexDirection: 'row', alignItems: 'center', marginBottom: 8, minHeight: 36 },
  sectionTitle: { flex: 1, marginLeft: 8, fontSize: 16, fontWeight: '700', color: colors.text },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E7EB',
  },
  rowLabel: { fontSize: 14, color: colors.muted, flexShrink: 0, marginRight: 12 },
  rowValue: { fontSize: 14, color: colors.text, fontWeight: '600', flexShrink: 1, textAlign: 'right' },
  missing: { color: '#9CA3AF', fontWeight: '400' },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FEF3C7',
    borderRadius: 10,
    padding: 10,
    marginBottom: 6,
  },
  noticeText: { marginLeft: 10, flex: 1 },
  noticeTitle: { fontSize: 14, fontWeight: '700', color: '#92400E' },
  noticeLine: { fontSize: 13, color: '#B45309' },
  address: { paddingVertical: 8 },
  addressTitle: { fontSize: 14, fontWeight: '700', color: colors.text, marginBottom: 4 },
  addressLine: { fontSize: 14, color: colors.text, marginBottom: 4 },
  addressPart: { fontSize: 13, color: colors.muted, lineHeight: 20 },
  badge: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 3 },
  statusBadge: { backgroundColor: '#DBEAFE' },
  badgeText: { fontSize: 12, fontWeight: '700' },
  due: { flexDirection: 'row', justifyContent: 'space-between', paddingTop: 12 },
  dueLabel: { fontSize: 15, fontWeight: '700', color: colors.text },
  dueValue: { fontSize: 15, fontWeight: '800', color: colors.error },
  noHall: { marginTop: 8, color: colors.muted, fontSize: 15 },
});
