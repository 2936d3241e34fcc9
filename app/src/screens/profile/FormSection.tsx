/*
 * Puts a group of form fields into a card under a title, so that the blocks of the form share one
 * look; it holds no state.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { Card } from '../../ui/Card';
import { SectionTitle } from '../../ui/SectionTitle';
import { fontSizes, spacing } from '../../ui/theme';

/** One titled block of the personal-information form. */
export function FormSection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Card>
      <SectionTitle style={styles.title}>{title}</SectionTitle>
      {children}
    </Card>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: fontSizes.title, marginBottom: spacing.sm },
});
