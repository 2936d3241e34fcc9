import { useState } from 'react';
import { Animated, ScrollView, StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { useT } from '../../i18n';
import { LanguageSwitch } from '../../ui/LanguageSwitch';
import { spacing } from '../../ui/theme';
import { Address, Hall, HeaderCard, NoHall, PendingNotice, ProfileRow, ProfileSection } from './ProfileBlocks';
import type { ProfileView } from './profileView';

interface Props {
  view: ProfileView;
  entry: Animated.Value;
  onUpdate: () => void;
}

/** The five blocks of the profile, sliding and fading in. */
export function ProfileContent({ view, entry, onUpdate }: Props) {
  const t = useT();
  const [height, setHeight] = useState(0);
  const translateY = entry.interpolate({ inputRange: [0, 1], outputRange: [height / 10, 0] });
  const pending = view.personal.button === 'Pending';

  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.scroll}>
      <Animated.View
        style={{ opacity: entry, transform: [{ translateY }] }}
        onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
      >
        <HeaderCard view={view} />
        <LanguageSwitch style={styles.language} />
        <ProfileSection title={t('profile.academicInfo')} icon="school">
          {view.academic.map((row) => (
            <ProfileRow key={row.label} row={row} />
          ))}
        </ProfileSection>
        <ProfileSection
          title={t('profile.personalInfo')}
          icon="person"
          action={
            <Button
              mode={pending ? 'contained-tonal' : 'text'}
              icon={pending ? 'clock-outline' : 'pencil'}
              compact
              onPress={onUpdate}
            >
              {pending ? t('profile.pending') : t('profile.update')}
            </Button>
          }
        >
          {view.personal.notice ? <PendingNotice /> : null}
          {view.personal.rows.map((row) => (
            <ProfileRow key={row.label} row={row} />
          ))}
        </ProfileSection>
        {view.addresses ? (
          <ProfileSection title={t('profile.addressInfo')} icon="home">
            {view.addresses.map((a) => (
              <Address key={a.title} address={a} />
            ))}
          </ProfileSection>
        ) : null}
        <ProfileSection title={t('profile.hallInfo')} icon="apartment">
          {view.hall ? <Hall hall={view.hall} /> : <NoHall />}
        </ProfileSection>
      </Animated.View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  language: { marginBottom: spacing.lg },
  scroll: { padding: spacing.lg, paddingBottom: spacing.xxl },
});
