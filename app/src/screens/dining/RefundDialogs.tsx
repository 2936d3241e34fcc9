/*
 * Draws the dialogs of a dining refund from a step that the caller owns: this code holds no step
 * itself but asks for the next one through onStep. The path runs from picking a range to
 * confirming it, then to the request, which ends in a success or a failure. Between the
 * confirmation and the reply the step is null, so none of these dialogs is on screen. onRefunded
 * runs when the success dialog is closed, not when the reply arrives.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { requestRefund } from '../../api/dining';
import { t, useT } from '../../i18n';
import { Dialog } from '../../ui/Dialog';
import { colors, fontSizes, spacing } from '../../ui/theme';
import { useBusyAction } from '../../ui/useBusyAction';
import { blockedDays, refundQuestion } from './purchases';
import { type DayRange, DayRangeCalendar } from './RangeCalendar';

/**
 * The fields a step carries are what its dialog needs to draw itself. 'pick' leads to 'confirm' or
 * to null, and 'confirm' leads to null and then to 'done' or 'failed'.
 */
export type RefundStep =
  | { kind: 'pick'; days: string[]; suggested: string }
  | { kind: 'confirm'; startDay: string; endDay: string }
  | { kind: 'done'; lines: string[] }
  | { kind: 'failed'; message: string };

/** The outcome dialog that a refund request leads to; no reply is a failed refund. */
async function refundStep(startDay: string, endDay: string): Promise<RefundStep> {
  // The await has to stay inside the try: a rejected request then becomes a 'failed' step, and the
  // caller receives a step to show instead of a rejection.
  try {
    const outcome = await requestRefund(startDay, endDay);
    // A refusal that did get a reply keeps its own message; the general text in the catch is for
    // requests that threw.
    return outcome.ok ? { kind: 'done', lines: outcome.lines } : { kind: 'failed', message: outcome.message };
  } catch {
    // This t is the imported function, not the one from useT, because a hook cannot be called
    // outside a component.
    return { kind: 'failed', message: t('dining.refundFailed') };
  }
}

interface Props {
  /**
   * Null shows no dialog. The caller must pass back what onStep gives it, or the flow stands
   * still.
   */
  step: RefundStep | null;
  onStep: (step: RefundStep | null) => void;
  /** the student has read the outcome of a refund that went through */
  onRefunded: () => void;
}

/** The refund's dialogs, one per step; closing any of them ends the refund. */
export function RefundDialogs({ step, onStep, onRefunded }: Props) {
  const t = useT();
  // The busy flag is left out; what is needed here is run, with its alive check for work that
  // outlasts the screen.
  const [, run] = useBusyAction();
  const close = () => onStep(null);
  // Both the OK button and dismissing the success dialog come here, so the caller hears of the
  // refund either way. The step is cleared before onRefunded runs.
  const finish = () => {
    onStep(null);
    onRefunded();
  };

  // Cancel, dismissal and a half-chosen range all end the flow. A start of '2025-03-10' with a
  // null end closes the calendar, while '2025-03-10' to '2025-03-12' moves on to the question.
  const onRangeChosen = (range: DayRange | null) => {
    // The preselected day counts only once the student has selected a whole range.
    if (range === null || range.startDay === null || range.endDay === null) onStep(null);
    else onStep({ kind: 'confirm', startDay: range.startDay, endDay: range.endDay });
  };

  // Clearing the step first takes the confirm button away before the request starts. The days come
  // in as arguments because the step that held them is then gone.
  const _confirmRefund = (startDay: string, endDay: string) => {
    onStep(null);
    void run(async (alive) => {
      const outcome = await refundStep(startDay, endDay);
      // If alive() is false by the time the reply is in, the outcome is dropped: no dialog opens,
      // and onRefunded is not called even if the refund went through.
      if (alive()) onStep(outcome);
    });
  };

  return (
    <>
      {step?.kind === 'pick' ? (
        <RefundCalendarDialog days={step.days} suggested={step.suggested} onDone={onRangeChosen} />
      ) : null}

      <Dialog visible={step?.kind === 'confirm'} onDismiss={close}>
        <Dialog.Title>{t('dining.confirmRefund')}</Dialog.Title>
        <Dialog.Content>
          <Text style={styles.text}>{step?.kind === 'confirm' ? refundQuestion(step.startDay, step.endDay) : ''}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={close}>{t('common.cancel')}</Button>
          <Button
            onPress={() => {
              // The dialog element is rendered in the other steps too, so the kind is checked
              // again; the check also lets TypeScript see startDay and endDay.
              if (step?.kind === 'confirm') _confirmRefund(step.startDay, step.endDay);
            }}
          >
            {t('dining.confirm')}
          </Button>
        </Dialog.Actions>
      </Dialog>

      <Dialog visible={step?.kind === 'done'} onDismiss={finish}>
        <Dialog.Title>{t('dining.refundSuccessful')}</Dialog.Title>
        <Dialog.Content>
          {step?.kind === 'done'
            ? step.lines.map((line) => (
                <Text key={line} style={styles.text}>
                  {line}
                </Text>
              ))
            : null}
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={finish}>{t('common.ok')}</Button>
        </Dialog.Actions>
      </Dialog>

      <Dialog visible={step?.kind === 'failed'} onDismiss={close}>
        <Dialog.Title>{t('dining.refundFailedTitle')}</Dialog.Title>
        <Dialog.Content>
          <Text style={styles.text}>{step?.kind === 'failed' ? step.message : ''}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={close}>{t('common.ok')}</Button>
        </Dialog.Actions>
      </Dialog>
    </>
  );
}

/**
 * The first and last entries of days become the calendar's bounds, so the list must be in date
 * order. An empty list would leave both bounds undefined.
 */
interface CalendarProps {
  days: string[];
  suggested: string;
  onDone: (range: DayRange | null) => void;
}

/** Step one of a refund: a range calendar over the refundable days. */
function RefundCalendarDialog({ days, suggested, onDone }: CalendarProps) {
  // What the calendar shows starts at the suggested day; what counts starts at nothing.
  const [shown, setShown] = useState<DayRange>({ startDay: suggested, endDay: suggested });
  // Stays null until the calendar reports a change, so pressing Confirm straight away passes null
  // on and ends the refund, although the suggested day looks selected.
  const [chosen, setChosen] = useState<DayRange | null>(null);
  // Worked out once, when the calendar mounts. A days prop that changes while it stays open moves
  // the bounds but not the blocked days; leaving the 'pick' step and coming back computes them
  // afresh.
  const [blocked] = useState(() => blockedDays(days));
  const t = useT();
  return (
    <Dialog visible onDismiss={() => onDone(null)} style={styles.calendarDialog}>
      <Dialog.Title>{t('dining.selectRefundRange')}</Dialog.Title>
      <View style={styles.calendar}>
        <DayRangeCalendar
          firstDay={days[0]}
          lastDay={days[days.length - 1]}
          blocked={blocked}
          selection={shown}
          onChange={(range) => {
            // Both states take the same range, so after the first change what is seen and what
            // Confirm hands over are equal.
            setShown(range);
            setChosen(range);
          }}
        />
      </View>
      <Dialog.Actions>
        <Button onPress={() => onDone(null)}>{t('common.cancel')}</Button>
        <Button onPress={() => onDone(chosen)}>{t('dining.confirm')}</Button>
      </Dialog.Actions>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  text: { color: colors.text, fontSize: fontSizes.bodyLarge, marginBottom: spacing.xs },
  calendarDialog: { maxHeight: '90%' },
  calendar: { height: 380 },
});
