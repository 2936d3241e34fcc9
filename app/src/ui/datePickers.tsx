import { type ComponentProps, lazy, Suspense, useCallback, useState } from 'react';
import { Modal, StyleSheet, TouchableWithoutFeedback, useWindowDimensions, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import type * as Dates from 'react-native-paper-dates';

import type { CalendarComponent, DatePickerModalComponent, DateRangePickerModalComponent } from './datePickers.types';
import {
  acceptBengaliDigits,
  BENGALI_PICKER_LOCALE,
  bengaliPickerTexts,
  installPickerDateNames,
  usePickerLocale,
  usePickerModalProps,
} from './datePickersLocale';
import { dialogName, inputNames } from './datePickersNames';
import { rangeModalWith } from './datePickersRange';
import { useBackCloses } from './useDialogFocus';

// In the browser the picker library is its own chunk, fetched when a picker is first drawn: the
// screens that offer a date can show everything else without it.
const library = () =>
  import('react-native-paper-dates').then((m) => {
    m.registerTranslation('en', m.en);
    m.registerTranslation('en-GB', m.enGB);
    m.registerTranslation(BENGALI_PICKER_LOCALE, bengaliPickerTexts);
    installPickerDateNames();
    return m;
  });

type ModalProps = ComponentProps<typeof Dates.DatePickerModal>;

/**
 * The library's dialog as the library lays it out, with the names it leaves out in the browser: the
 * dialog is named by its header label, and each typed-date input by the label it shows.
 */
function namedModal(Content: typeof Dates.DatePickerModalContent) {
  return function NamedDatePickerModal(props: ModalProps) {
    const {
      visible,
      animationType,
      disableStatusBar,
      disableStatusBarPadding,
      inputEnabled,
      presentationStyle: _presentationStyle,
      statusBarOnTopOfBackdrop,
      ...rest
    } = props;
    const theme = useTheme();
    const { width } = useWindowDimensions();
    const names = inputNames(props).join('\n');
    // The inputs are drawn by the library without a way to name them: they are named once in the page.
    const nameInputs = useCallback(
      (node: View | null) => {
        const root = node as unknown as HTMLElement | null;
        if (!root?.querySelectorAll) return;
        const labels = names.split('\n');
        root.querySelectorAll('input').forEach((input, i) => {
          if (labels[i]) input.setAttribute('aria-label', labels[i]);
        });
        acceptBengaliDigits(root);
      },
      [names],
    );
    return (
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        <Modal
          animationType={animationType ?? 'none'}
          transparent
          visible={visible}
          onRequestClose={rest.onDismiss}
          aria-label={dialogName(props)}
        >
          <TouchableWithoutFeedback onPress={rest.onDismiss} accessible={false}>
            <View style={[StyleSheet.absoluteFill, styles.fill, { backgroundColor: theme.colors.backdrop }]} />
          </TouchableWithoutFeedback>
          <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="box-none">
            <View
              ref={nameInputs}
              style={[styles.content, { backgroundColor: theme.colors.elevation.level3 }, width > 650 && styles.big]}
            >
              <Content
                {...rest}
                inputEnabled={inputEnabled}
                disableSafeTop={disableStatusBarPadding}
                disableStatusBar={disableStatusBar}
                statusBarOnTopOfBackdrop={statusBarOnTopOfBackdrop}
              />
            </View>
          </View>
        </Modal>
      </View>
    );
  };
}

const LazyModal = lazy(() => library().then((m) => ({ default: namedModal(m.DatePickerModalContent) })));
const LazyCalendar = lazy(() => library().then((m) => ({ default: m.Calendar })));
const LazyRangeModal = lazy(() => library().then((m) => ({ default: rangeModalWith(m.DatePickerModalContent) })));

export const DatePickerModal: DatePickerModalComponent = function DatePickerModal(screenProps) {
  const props = usePickerModalProps(screenProps);
  const [opened, setOpened] = useState(props.visible);
  // The picker's own modal takes focus and Escape; the browser's Back closes it too.
  useBackCloses(props.visible, props.onDismiss);
  if (props.visible && !opened) setOpened(true);
  if (!opened) return null;
  return (
    <Suspense fallback={null}>
      <LazyModal {...props} />
    </Suspense>
  );
};

export const Calendar: CalendarComponent = function Calendar(props) {
  const locale = usePickerLocale(props.locale);
  return (
    <Suspense fallback={null}>
      <LazyCalendar {...props} locale={locale} />
    </Suspense>
  );
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  content: { flex: 1, width: '100%' },
  big: { maxWidth: 400, maxHeight: 600, borderRadius: 28, overflow: 'hidden' },
});

export const DateRangePickerModal: DateRangePickerModalComponent = function DateRangePickerModal(props) {
  const [opened, setOpened] = useState(props.visible);
  if (props.visible && !opened) setOpened(true);
  if (!opened) return null;
  return (
    <Suspense fallback={null}>
      <LazyRangeModal {...props} />
    </Suspense>
  );
};
