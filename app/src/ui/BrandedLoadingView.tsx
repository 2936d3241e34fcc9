/*
 * Fills the screen with a centred logo and pins a caption with a second logo near the bottom edge.
 * The wording comes from startTexts and the colours and gap from splashLook, so the component
 * takes no props and keeps no state.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { startTexts } from '../i18n/startTexts';
import { splashLook } from './splashLook';

const logo = require('../../assets/icons/logo.png');
const developerLogo = require('../../assets/icons/developer.png');

/** The splash look: the app logo in the middle, "Developed by" and the developer's logo below. */
export function BrandedLoadingView() {
  // Asked for on each render, not once at module load, so the words are those startTexts gives at
  // that moment.
  const texts = startTexts();
  return (
    <View style={styles.root} accessibilityLabel={texts.loading}>
      <Image source={logo} style={styles.logo} resizeMode="contain" role="img" accessibilityLabel={texts.logo} />
      <View style={styles.bottom}>
        <Text style={styles.developedBy}>{texts.developedBy}</Text>
        <Image
          source={developerLogo}
          style={styles.developer}
          resizeMode="contain"
          role="img"
          accessibilityLabel={texts.developerLogo}
        />
      </View>
    </View>
  );
}

/**
 * The bottom block is positioned absolutely and so takes no part in the centring; in normal flow
 * it would push the logo up from the middle.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: splashLook.background, alignItems: 'center', justifyContent: 'center' },
  logo: { height: 90, width: 90 },
  bottom: { position: 'absolute', bottom: 30, alignItems: 'center' },
  developedBy: { color: splashLook.text, fontSize: 14, marginBottom: splashLook.gap },
  developer: { height: 90, width: 270 },
});
