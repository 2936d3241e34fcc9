import { MaterialIcons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, Dialog, IconButton, Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getConfig } from '../../config';
import { isDiningManagerReply, readDashboardFields } from '../../models/StudentRecord';
import { push, replaceAll } from '../../navigation/navigation';
import { log } from '../../platform/log';
import { store } from '../../platform/store';
import { launchUrl } from '../../platform/urlOpener';
import { BrandedLoadingView } from '../../ui/BrandedLoadingView';
import { getApi } from '../../utils/helpers/api';
import { errorText, isTrue, member } from '../../utils/helpers/reply';
import ImageSliderWidget from '../../widgets/ImageSliderWidget';
import PendingApprovalWidget from '../../widgets/PendingApprovalWidget';
import { dashboardBody, footerLines, MANAGER_CARDS, type ModuleCard,MODULES } from './dashboardRules';

const universityLogo = require('../../../assets/icons/velmora.png');

function openSupport() {
  // launchUrl logs "Could not launch <address>" itself; the student sees nothing.
  launchUrl(getConfig().supportUrl, { wait: false }).catch(() => {});
}

function openModule(card: ModuleCard) {
  if ('route' in card.target) push(card.target.route);
  else openSupport();
}

export default function StylishDashboardPage() {
  const [studentName, setStudentName] = useState('');
  const [hallName, setHallName] = useState('');
  const [hallStatus, setHallStatus] = useState(0);
  const [loading, setLoading] = useState(true);
  const [diningManager, setDiningManager] = useState(false);
  const [confirmingLogout, setConfirmingLogout] = useState(false);
  const alive = useRef(true);
  // The profile's name wins over the stored one whichever of the two loads ends first.
  const namedByProfile = useRef(false);
  const insets = useSafeAreaInsets();

  useEffect(() => {
    alive.current = true;

    const loadStudentData = async () => {
      try {
        const [name] = await Promise.all([store.read('student_name'), store.read('email')]);
        if (alive.current && !namedByProfile.current) setStudentName(name ?? 'Student Name');
      } catch (e) {
        log('Failed to read the stored student: ' + errorText(e));
        if (alive.current && !namedByProfile.current) setStudentName('Student Name');
      }
    };

    const fetchStudentProfile = async () => {
      let accountStatus = 0;
      try {
        const reply = await getApi('student/profile');
        if (!alive.current) return;
        if (!isTrue(reply)) {
          log('status 2: ' + accountStatus);
          return;
        }
        const fields = readDashboardFields(member(reply, 'data'));
        if (fields.name !== undefined) {
          namedByProfile.current = true;
          setStudentName(fields.name);
        }
        if (fields.hallStatus !== undefined) setHallStatus(fields.hallStatus);
        if (fields.accountStatus !== undefined) accountStatus = fields.accountStatus;
        if (fields.hallName !== undefined) setHallName(fields.hallName);
        if (fields.error !== undefined) {
          log('status 3: ' + accountStatus);
          log('Failed to fetch profile: ' + fields.error);
        } else {
          log('status 1: ' + accountStatus);
        }
      } catch (e) {
        if (!alive.current) return;
        log('status 3: ' + accountStatus);
        log('Failed to fetch profile: ' + errorText(e));
      } finally {
        if (alive.current) setLoading(false);
      }
    };

    const checkDiningManagerStatus = async () => {
      try {
        const reply = await getApi('hall/dining/student-manager');
        if (isDiningManagerReply(reply) && alive.current) setDiningManager(true);
      } catch (e) {
        log('Error checking dining manager status: ' + errorText(e));
      }
    };

    void loadStudentData();
    void fetchStudentProfile();
    void checkDiningManagerStatus();
    return () => {
      alive.current = false;
    };
  }, []);

  const _logout = async () => {
    setConfirmingLogout(false);
    await store.clearAll();
    if (alive.current) replaceAll('StudentLoginPage');
  };

  if (loading) return <BrandedLoadingView />;

  const body = dashboardBody(hallStatus, diningManager);

  return (
    <View style={styles.root}>
      <LinearGradient
        colors={['#1E3A8A', '#7C3AED']}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[styles.header, { paddingTop: insets.top + 16 }]}
      >
        <Image
          source={universityLogo}
          style={styles.universityLogo}
          resizeMode="contain"
          accessibilityLabel="Velmora University logo"
        />
        <View style={styles.headerText}>
          <Text style={styles.name} numberOfLines={1} accessibilityRole="header">
            {studentName}
          </Text>
          {hallName !== '' ? (
            <Text style={styles.hall} numberOfLines={1}>
              {hallName}
            </Text>
          ) : null}
        </View>
        <IconButton
          icon="logout"
          iconColor="#fff"
          accessibilityLabel="Logout"
          onPress={() => setConfirmingLogout(true)}
        />
      </LinearGradient>

      {body.kind === 'pending' ? (
        <View style={styles.fill}>
          <PendingApprovalWidget />
        </View>
      ) : body.kind === 'rejected' ? (
        <View style={[styles.fill, styles.center]}>
          <Text style={styles.rejected}>You are rejected</Text>
        </View>
      ) : (
        <ScrollView style={styles.fill} contentContainerStyle={[styles.scroll, { paddingBottom: insets.bottom + 16 }]}>
          {body.managerPanel ? (
            <View style={styles.section} accessibilityLabel="Dining Manager Panel">
              <Text style={styles.sectionTitle} accessibilityRole="header">
                Dining Manager Panel
              </Text>
              <View style={styles.managerRow}>
                {MANAGER_CARDS.map((card) => (
                  <Card key={card.title} card={card} style={styles.managerCard} />
                ))}
              </View>
            </View>
          ) : null}
          <ImageSliderWidget />
          <View style={styles.grid} accessibilityLabel="Modules">
            {MODULES.map((card) => (
              <Card key={card.title} card={card} style={styles.gridCard} />
            ))}
          </View>
          <View style={styles.footer}>
            {footerLines(new Date()).map((line) => (
              <Text key={line} style={styles.footerText}>
                {line}
              </Text>
            ))}
          </View>
        </ScrollView>
      )}

      <Portal>
        <Dialog visible={confirmingLogout} onDismiss={() => setConfirmingLogout(false)}>
          <Dialog.Title>Logout Confirmation</Dialog.Title>
          <Dialog.Content>
            <Text>Are you sure you want to log out?</Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button onPress={() => setConfirmingLogout(false)}>Cancel</Button>
            <Button onPress={() => void _logout()}>Logout</Button>
          </Dialog.Actions>
        </Dialog>
      </Portal>
    </View>
  );
}

function Card({ card, style }: { card: ModuleCard; style: object }) {
  return (
    <Pressable
      style={({ pressed }) => [style, pressed ? styles.pressed : null]}
      onPress={() => openModule(card)}
      accessibilityRole="button"
      accessibilityLabel={card.title}
    >
      <LinearGradient colors={card.colors} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.cardFace}>
        <MaterialIcons name={card.icon as keyof typeof MaterialIcons.glyphMap} size={34} color="#fff" />
        <Text style={styles.cardTitle} numberOfLines={2}>
          {card.title}
        </Text>
      </LinearGradient>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#F3F4F6' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingBottom: 20,
    borderBottomLeftRadius: 24,
    borderBottomRightRadius: 24,
  },
  universityLogo: { width: 60, height: 60 },
  headerText: { flex: 1, marginLeft: 12 },
  name: { color: '#fff', fontSize: 16, fontWeight: '700' },
  hall: { color: 'rgba(255,255,255,0.85)', fontSize: 18, marginTop: 2 },
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  rejected: { fontSize: 18, fontWeight: '700', color: 'grey' },
  scroll: { paddingHorizontal: 12, paddingTop: 8 },
  section: { marginTop: 8 },
  sectionTitle: { fontSize: 17, fontWeight: '700', color: '#111827', marginBottom: 8, marginLeft: 4 },
  managerRow: { flexDirection: 'row', gap: 12 },
  managerCard: { flex: 1, height: 96 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', marginTop: 12, rowGap: 12 },
  gridCard: { width: '31.5%', aspectRatio: 1 },
  cardFace: { flex: 1, borderRadius: 16, alignItems: 'center', justifyContent: 'center', padding: 8 },
  cardTitle: { color: '#fff', fontSize: 13, fontWeight: '700', textAlign: 'center', marginTop: 8 },
  pressed: { opacity: 0.85 },
  footer: { alignItems: 'center', marginTop: 24, marginBottom: 8 },
  footerText: { color: 'grey', fontSize: 12, lineHeight: 18, textAlign: 'center' },
});
