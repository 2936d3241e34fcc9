/*
 * Builds the root of the app: two setup calls run as the module loads, then App nests the
 * providers around the navigator. ConfigGate sits inside the theme and the message host but
 * outside the maintenance, update and connectivity wrappers. With a configuration error, neither
 * those wrappers nor the navigator are rendered, and a notice takes their place.
 */
import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ConfigError, getConfig } from './config';
import { useT } from './i18n';
import { AppNavigator } from './navigation/AppNavigator';
import { WithMessagesOnTop } from './platform/messageHosts';
import { installScriptFonts } from './platform/scriptFonts';
import { checkTimeZone } from './timezone';
import { paperSettings } from './ui/PaperIcon';
import { colors, fontSizes, fontWeights, spacing, theme, tones } from './ui/theme';
import { ConnectivityWrapper } from './widgets/ConnectivityWrapper';
import { MaintenanceCheckerWrapper } from './widgets/MaintenanceCheckerWrapper';
import { UpdateCheckerWrapper } from './widgets/UpdateCheckerWrapper';

// Both calls stand at module level, so they run once, before App first renders, and not again on a
// redraw.
checkTimeZone();
installScriptFonts();

/**
 * Reads the configuration on each render only to see whether it throws; the value itself is
 * dropped. The hook comes before the try, so it runs on both paths.
 */
function ConfigGate({ children }: { children: ReactNode }) {
  const t = useT();
  try {
    getConfig();
  } catch (e) {
    // Only a ConfigError becomes the notice; anything else goes on up as a render error. The title
    // is translated, the message below it is shown as thrown.
    if (!(e instanceof ConfigError)) throw e;
    return (
      <View style={styles.configError} accessibilityRole="alert">
        <Text style={styles.configTitle}>{t('guards.notConfigured')}</Text>
        <Text style={styles.configText}>{e.message}</Text>
      </View>
    );
  }
  return <>{children}</>;
}

export default function App() {
  return (
    <SafeAreaProvider>
      <PaperProvider theme={theme} settings={paperSettings}>
        <StatusBar style="light" />
        <WithMessagesOnTop>
          <ConfigGate>
            <MaintenanceCheckerWrapper>
              <UpdateCheckerWrapper>
                <ConnectivityWrapper>
                  <AppNavigator />
                </ConnectivityWrapper>
              </UpdateCheckerWrapper>
            </MaintenanceCheckerWrapper>
          </ConfigGate>
        </WithMessagesOnTop>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  configError: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
    backgroundColor: colors.surface,
  },
  configTitle: {
    fontSize: fontSizes.title,
    fontWeight: fontWeights.bold,
    color: tones.error.fg,
    marginBottom: spacing.sm,
    textAlign: 'center',
  },
  configText: { fontSize: fontSizes.body, color: colors.textBody, textAlign: 'center' },
});
