import { Image, StyleSheet, Text, View } from 'react-native';

import { splashLook } from './splashLook';

const logo = require('../../assets/icons/logo.png');
const developerLogo = require('../../assets/icons/developer.png');

/** The splash look: the app logo in the middle, "Developed by" and the developer's logo below. */
export function BrandedLoadingView() {
  return (
    <View style={styles.root} accessibilityLabel="Loading">
      <Image source={logo} style={styles.logo} resizeMode="contain" role="img" accessibilityLabel="VELMORA HMS logo" />
      <View style={styles.bottom}>
        <Text style={styles.developedBy}>Developed by</Text>
        <Image
          source={developerLogo}
          style={styles.developer}
          resizeMode="contain"
          role="img"
          accessibilityLabel="Developer logo"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: splashLook.background, alignItems: 'center', justifyContent: 'center' },
  logo: { height: 90, width: 90 },
  bottom: { position: 'absolute', bottom: 30, alignItems: 'center' },
  developedBy: { color: splashLook.text, fontSize: 14, marginBottom: splashLook.gap },
  developer: { height: 90, width: 270 },
});
