/*
 * Lays out the scrolling body of the dashboard and sends each tile's tap to its destination. The
 * tiles come from the card lists in the rules module, so adding or reordering them needs no change
 * here; one tile component serves both the manager row and the grid and differs only in the style
 * passed in. Tile sizes are computed on render from the window width and the font scale, so they
 * follow rotation and a changed text size.
 */
import { LinearGradient } from 'expo-linear-gradient';
import {
  Pressable,
  ScrollView,
  type StyleProp,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getConfig } from '../../config';
import { useT } from '../../i18n';
import { push } from '../../navigation/navigation';
import { launchUrl } from '../../platform/urlOpener';
import { useFontScale } from '../../ui/fontScale';
import MaterialIcons from '../../ui/icons/MaterialIcons';
import { SectionTitle } from '../../ui/SectionTitle';
import { colors, fontSizes, fontWeights, gradients, radius, spacing } from '../../ui/theme';
import { hallWallClock } from '../../utils/helpers/hallTime';
import ImageSliderWidget from '../../widgets/ImageSliderWidget';
import { DashboardGlance } from './DashboardGlance';
import { footerLines, MANAGER_CARDS, type ModuleCard, MODULES } from './dashboardRules';

function openSupport() {
  // launchUrl logs "Could not launch <address>" itself; the student sees nothing.
  launchUrl(getConfig().supportUrl, { wait: false }).catch(() => {});
}

/**
 * A card either names a route, which is pushed, or has no `route` key, in which case it opens the
 * support address.
 */
function openModule(card: ModuleCard) {
  if ('route' in card.target) push(card.target.route);
  else openSupport();
}

/**
 * An approved student's dashboard: the glance and the manager panel when they apply, the carousel,
 * the grid, the footer.
 */
export function DashboardModules({ managerPanel, glance }: { managerPanel: boolean; glance: boolean }) {
  const t = useT();
  // The bottom inset is added to the scroll content, not to the view, so tiles scroll behind the
  // system bar while the footer can still be brought clear of it.
  const insets = useSafeAreaInsets();
  const gridTile = useGridTile();
  // the manager's tiles share a row while their titles fit, else they wrap
  const managerTile = [styles.managerCard, { flexBasis: 90 * useFontScale() }];
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={[styles.scroll, { paddingBottom: insets.bottom + spacing.lg }]}
    >
      {glance ? <DashboardGlance /> : null}
      {managerPanel ? (
        <View style={styles.section} accessibilityLabel={t('dashboard.managerPanel')}>
          <SectionTitle style={styles.sectionTitle}>{t('dashboard.managerPanel')}</SectionTitle>
          <View style={styles.managerRow}>
            {MANAGER_CARDS.map((card) => (
              <ModuleTile key={card.titleKey} card={card} style={managerTile} />
            ))}
          </View>
        </View>
      ) : null}
      <ImageSliderWidget />
      <View style={styles.grid} accessibilityLabel={t('dashboard.modules')}>
        {MODULES.map((card) => (
          <ModuleTile key={card.titleKey} card={card} style={gridTile} />
        ))}
      </View>
      <View style={styles.footer}>
        {footerLines(hallWallClock(new Date())).map((line) => (
          <Text key={line} style={styles.footerText}>
            {line}
          </Text>
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * The grid's tiles: three square ones in a row, two on a narrow phone at a large font; a tile grows past
 * square when its title needs the room.
 */
function useGridTile(): ViewStyle {
  // Read through the hook and not once at load, so a rotation or a split window recomputes the
  // tiles.
  const { width } = useWindowDimensions();
  // Dividing by the font scale gives the width as the text experiences it. A 360-wide phone at
  // scale 1 stays at 360 and gets three columns; at scale 1.3 it counts as about 277, below 300,
  // and gets two.
  const two = width / useFontScale() < 300;
  // The same share as the percentage below, as a number; change both together or the tiles stop
  // being square. Three tiles take 94.5% of the row and two take 97%, and `space-between` spreads
  // the rest as gaps.
  const share = two ? 0.485 : 0.315;
  // The percentage is of the row inside the scroll padding, hence the two `spacing.md` taken off
  // the height. If that spacing were 12, a 360-wide window would give (360 − 24) × 0.315 = 105.84,
  // floored to 105. Being a minimum, it lets a long title stretch the tile.
  return { width: two ? '48.5%' : '31.5%', minHeight: Math.floor((width - 2 * spacing.md) * share) };
}

/**
 * The outer `style` decides the size and the gradient fills it, so the same tile works in a grid
 * cell and in the wrapping manager row.
 */
function ModuleTile({ card, style }: { card: ModuleCard; style: StyleProp<ViewStyle> }) {
  const t = useT();
  // Serves both as the visible text and as the button's label, so a title cut off after three
  // lines is still read out in full.
  const title = t(card.titleKey);
  return (
    <Pressable
      style={({ pressed }) => [style, pressed ? styles.pressed : null]}
      onPress={() => openModule(card)}
      accessibilityRole="button"
      accessibilityLabel={title}
    >
      <LinearGradient colors={gradients[card.gradient]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.face}>
        <MaterialIcons
          name={card.icon as keyof typeof MaterialIcons.glyphMap}
          size={34}
          color={colors.onPrimary}
          accessibilityElementsHidden
          importantForAccessibility="no"
        />
        <View style={styles.plate}>
          <Text style={styles.title} numberOfLines={3}>
            {title}
          </Text>
        </View>
      </LinearGradient>
    </Pressable>
  );
}

/**
 * `face` relies on `flex: 1` to fill the height set by the tile's `minHeight`. In the grid,
 * `rowGap` sets only the vertical distance; the horizontal one is what the tile widths leave over.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { paddingHorizontal: spacing.md, paddingTop: spacing.sm },
  section: { marginTop: spacing.sm },
  sectionTitle: {
    fontSize: fontSizes.lead,
    color: colors.textStrong,
    marginBottom: spacing.sm,
    marginLeft: spacing.xs,
  },
  managerRow: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.md },
  managerCard: { flexGrow: 1, flexShrink: 1, minHeight: 96 },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    marginTop: spacing.md,
    rowGap: spacing.md,
  },

  face: { flex: 1, borderRadius: radius.lg, alignItems: 'center', justifyContent: 'center', padding: spacing.sm },
  // The light gradient ends are kept; the plate gives the white label its contrast on every part of them.
  plate: {
    marginTop: spacing.sm,
    backgroundColor: colors.labelPlate,
    borderRadius: radius.sm,
    paddingHorizontal: spacing.xs,
    paddingVertical: spacing.xxs,
  },
  title: { color: colors.onPrimary, fontSize: fontSizes.small, fontWeight: fontWeights.bold, textAlign: 'center' },
  pressed: { opacity: 0.85 },
  footer: { alignItems: 'center', marginTop: spacing.xl, marginBottom: spacing.sm },
  footerText: { color: colors.greyReadable, fontSize: fontSizes.caption, lineHeight: 18, textAlign: 'center' },
});
