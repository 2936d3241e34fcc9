import { LinearGradient } from 'expo-linear-gradient';
import { useEffect } from 'react';
import { BackHandler, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { GlassBox, IconInCircles, WhiteActionButton } from './guardParts';
import { type UpdateInfo,UpdateService } from './UpdateService';

const WHATS_NEW = ['🚀 Performance improvements', '🐛 Bug fixes', '✨ New features'];

export default function ForceUpdateScreen({ info, onSkip }: { info: UpdateInfo; onSkip: () => void }) {
  useEffect(() => {
    if (!info.forceUpdate) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => sub.remove();
  }, [info.forceUpdate]);

  const updateNow = () => {
    // A failure is logged by the service; the screen stays as it is.
    UpdateService.downloadAndInstallUpdate(info.downloadUrl).catch(() => {});
  };

  return (
    <LinearGradient colors={['#1565C0', '#6A1B9A']} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.root}>
      <ScrollView contentContainerStyle={styles.content}>
        <IconInCircles name="system-update" rings={1} />
        <Text style={styles.title} accessibilityRole="header">
          Update Required
        </Text>
        <View style={styles.pill}>
          <Text style={styles.pillText}>{'v' + info.currentVersion + ' → v' + info.latestVersion}</Text>
        </View>
        <Text style={styles.message}>{info.message}</Text>

        <WhiteActionButton label="Update Now" icon="download" textColor="#4A148C" onPress={updateNow} />
        {!info.forceUpdate && (
          <Button
            mode="text"
            textColor="#FFFFFF"
            style={styles.later}
            onPress={onSkip}
            accessibilityLabel="Maybe Later"
          >
            Maybe Later
          </Button>
        )}

        <GlassBox title="What's New" icon="new-releases">
          {WHATS_NEW.map((line) => (
            <Text key={line} style={styles.line}>
              {line}
            </Text>
          ))}
        </GlassBox>
      </ScrollView>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, paddingVertical: 40 },
  title: { color: '#FFFFFF', fontSize: 28, fontWeight: '800', textAlign: 'center', marginTop: 28 },
  pill: {
    marginTop: 14,
    paddingHorizontal: 16,
    paddingVertical: 6,
    borderRadius: 20,
    backgroundColor: 'rgba(255,255,255,0.2)',
  },
  pillText: { color: '#FFFFFF', fontSize: 15, fontWeight: '600' },
  message: { color: 'rgba(255,255,255,0.92)', fontSize: 16, lineHeight: 23, textAlign: 'center', marginTop: 16 },
  later: { marginTop: 8 },
  line: { color: 'rgba(255,255,255,0.95)', fontSize: 15, paddingVertical: 4 },
});
