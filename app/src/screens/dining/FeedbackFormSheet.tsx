/*
 * Collects a star rating and an optional comment for one meal token and submits them from a bottom
 * sheet. Both inputs live in the sheet's state, where a rating of 0 means that no star has been
 * chosen. Submitting runs as a busy action: an accepted rating closes the sheet and then has the
 * caller reload, while a refused or failed one leaves the sheet open. Both endings finish with a
 * short message taken from the outcome.
 */
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Button, TextInput } from 'react-native-paper';

import { submitDiningFeedback } from '../../api/dining';
import type { FeedbackOutcome } from '../../api/dining.records';
import type { TodayToken } from '../../api/tokens.records';
import { t as translate, useT } from '../../i18n';
import { showShortMessage } from '../../platform/shortMessage';
import { BottomSheet } from '../../ui/BottomSheet';
import MaterialCommunityIcons from '../../ui/icons/MaterialCommunityIcons';
import { colors, mealRatingColors, radius, spacing, textPresets } from '../../ui/theme';
import { TOUCH_TARGET } from '../../ui/touchTarget';
import { useBusyAction } from '../../ui/useBusyAction';
import { feedbackTitle, STARS } from './diningFeedback';

/** What a submission that got no reply shows; the sheet keeps its input. */
const notSent = (): FeedbackOutcome => ({ ok: false, message: translate('dining.submitFailed') });

interface Props {
  token: TodayToken;
  onClose: () => void;
  /** the list's reload, run after a rating was taken */
  onSubmitted: () => void;
}

/**
 * Keeps no state of its own: the parent holds the rating and each star reports its number. Filling
 * is cumulative, so a rating of 3 fills and selects stars 1 to 3 and leaves the later ones as
 * outlines. Tapping the current star reports the same number again, so it does not clear the
 * rating.
 */
function Stars({ rating, onRate }: { rating: number; onRate: (n: number) => void }) {
  const t = useT();
  return (
    <View style={styles.stars}>
      {STARS.map((n) => (
        <Pressable
          key={n}
          onPress={() => onRate(n)}
          accessibilityRole="button"
          accessibilityLabel={t('common.stars', { count: n })}
          accessibilityState={{ selected: n <= rating }}
          style={styles.star}
        >
          <MaterialCommunityIcons
            name={n <= rating ? 'star' : 'star-outline'}
            size={40}
            color={n <= rating ? mealRatingColors.star : mealRatingColors.starIdle}
            aria-hidden
            accessibilityElementsHidden
            importantForAccessibility="no"
          />
        </Pressable>
      ))}
    </View>
  );
}

/** The rating form of one served meal, sliding up over the list. */
export function FeedbackFormSheet({ token, onClose, onSubmitted }: Props) {
  const t = useT();
  const [rating, setRating] = useState(0);
  const [comment, setComment] = useState('');
  const [submitting, run] = useBusyAction();

  const submitFeedback = useCallback(() => {
    // A comment alone is not enough: an unrated form stops here, before any request is made.
    if (rating === 0) {
      showShortMessage(translate('dining.giveRating'), 'error', 4000);
      return;
    }
    void run(async () => {
      // A rejected request becomes an ordinary outcome with ok false, so the lines below handle a
      // refusal and a lost connection in the same way.
      const outcome = await submitDiningFeedback(token.tokenId, rating, comment).catch(notSent);
      if (outcome.ok) {
        onClose();
        onSubmitted();
      }
      showShortMessage(outcome.message, outcome.ok ? 'success' : 'error');
    });
  }, [rating, comment, token, run, onClose, onSubmitted]);

  // `draft` turns true with the first star or any comment text, even a single space, and is false
  // for an untouched form. While a submission runs the button is disabled, but the stars and the
  // comment can still change; the request carries the values from the moment of the press.
  return (
    <BottomSheet onDismiss={onClose} label={feedbackTitle(token)} draft={rating > 0 || comment !== ''}>
      <Text style={styles.title} accessibilityRole="header">
        {feedbackTitle(token)}
      </Text>
      <Stars rating={rating} onRate={setRating} />
      <TextInput
        mode="outlined"
        label={t('dining.comment')}
        accessibilityLabel={t('dining.comment')}
        value={comment}
        onChangeText={setComment}
        multiline
        numberOfLines={3}
        style={styles.comment}
      />
      <Button
        mode="contained"
        onPress={submitFeedback}
        loading={submitting}
        disabled={submitting}
        accessibilityLabel={t('dining.submitFeedback')}
        style={styles.submit}
        contentStyle={styles.submitContent}
      >
        {t('dining.submitFeedback')}
      </Button>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  title: { ...textPresets.titleLarge, color: colors.text, textAlign: 'center' },
  // 48-px stars side by side sit where 40-px stars 8 px apart did
  stars: { flexDirection: 'row', justifyContent: 'center', marginVertical: spacing.lg - spacing.xs },
  star: { width: TOUCH_TARGET, height: TOUCH_TARGET, alignItems: 'center', justifyContent: 'center' },
  comment: { minHeight: 96, backgroundColor: colors.surface },
  submit: { marginTop: spacing.lg, borderRadius: radius.md },
  submitContent: { paddingVertical: 6 },
});
