/*
 * Shows one short message at a time in a Snackbar. The current entry is module state, so code
 * outside React can set it; showing or hiding replaces it and then passes it to the state setter
 * of each mounted host. With no host mounted the entry waits, and a host mounted later starts from
 * it.
 */
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { shortMessageColors } from '../ui/theme';

export type ShortMessageTone = 'success' | 'error' | 'warning' | 'default';

interface Entry {
  id: number;
  text: string;
  tone: ShortMessageTone;
  durationMs: number;
}

let nextId = 1;
let current: Entry | null = null;
const listeners = new Set<(e: Entry | null) => void>();

function emit() {
  listeners.forEach((l) => l(current));
}

/** A short message at the bottom of the screen; a newer one replaces the one shown. */
export function showShortMessage(text: string, tone: ShortMessageTone = 'default', durationMs = 4000): void {
  // The id is new even when the text repeats: it keys the Snackbar, so each message mounts a fresh
  // one whose duration starts from zero.
  current = { id: nextId++, text, tone, durationMs };
  emit();
}

export function hideShortMessage(): void {
  current = null;
  emit();
}

const BACKGROUND: Record<ShortMessageTone, string | undefined> = {
  success: shortMessageColors.success,
  error: shortMessageColors.error,
  warning: shortMessageColors.warning,
  default: undefined,
};

export function ShortMessageHost() {
  const [entry, setEntry] = useState<Entry | null>(current);
  useEffect(() => {
    listeners.add(setEntry);
    return () => {
      listeners.delete(setEntry);
    };
  }, []);
  // The default tone has no colour here, which leaves the Snackbar its own background.
  const bg = entry ? BACKGROUND[entry.tone] : undefined;
  return (
    <Snackbar
      key={entry?.id}
      visible={entry != null}
      onDismiss={hideShortMessage}
      duration={entry?.durationMs ?? 4000}
      style={[styles.bar, bg ? { backgroundColor: bg } : null]}
      wrapperStyle={styles.wrapper}
      accessibilityRole="alert"
      accessibilityLabel={entry?.text}
      testID="short-message"
    >
      {entry?.text ?? ''}
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  wrapper: { zIndex: 999 },
  bar: {},
});
