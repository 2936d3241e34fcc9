/*
 * Measures the text colours of the rendered student card against the background each text sits on,
 * and requires a contrast ratio of at least 4.5 for the department, the masked e-mail and the
 * badge.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '../../test-utils/render';
import { contrastRatio } from '../../ui/contrast';
import { colors } from '../../ui/theme';
import { StudentCard } from './StudentCard';

describe('the student card of the code steps', () => {
  it.each([
    ['the department', 'Physics • VELMORA'],
    ['the masked e-mail', 'mi***@student.velmora.edu'],
    ['the badge', 'OTP sent to your email'],
  ])('reads at 4.5:1 or more: %s', (_what, text) => {
    renderWithProviders(
      <StudentCard
        info={{ name: 'Mim Chowdhury', detail: 'Physics • VELMORA', email: 'mi***@student.velmora.edu' }}
        sentBadge
      />,
    );
    const style = StyleSheet.flatten(screen.getByText(text).props.style);
    // The badge paints its own background over the card's, so its text is measured against
    // successSoft and the other two against accentSoft.
    const under = text === 'OTP sent to your email' ? colors.successSoft : colors.accentSoft;
    expect(contrastRatio(style.color as string, under)).toBeGreaterThanOrEqual(4.5);
  });
});
