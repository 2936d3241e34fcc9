import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useT } from '../i18n';
import MaterialIcons from '../ui/icons/MaterialIcons';
import { colors, fontSizes, fontWeights, radius, spacing, tones } from '../ui/theme';
import { TOUCH_TARGET } from '../ui/touchTarget';

export type ToastKind = 'info' | 'success' | 'error';

export interface ToastOptions {
  kind: ToastKind;
  title: string;
  description?: string;
  /** milliseconds until it closes by itself; null keeps it until closed */
  durationMs: number | null;
  /** stays its full time when the screen changes (a notice about the change itself) */
  acrossScreens?: boolean;
  /** closes at once when the screen changes, instead of staying a moment over the next one */
  closesWithScreen?: boolean;
  /** a toast of a group takes the place of the group's toast shown before, so repeated presses never stack */
  group?: string;
}

interface ToastEntry extends ToastOptions {
  id: number;
  screen: number;
}

/** Time a toast left behind by a screen that has gone keeps, so it can still be read. */
export const LEFT_BEHIND_MS = 1500;
/** The title bar's height: toasts sit below it, never over its back button. */
const TITLE_BAR_HEIGHT = 64;
const CLOSE_ICON = 18;

type Listener = (toasts: ToastEntry[]) => void;

let nextId = 1;
let toasts: ToastEntry[] = [];
const listeners = new Set<Listener>();
const timers = new Map<number, ReturnType<typeof setTimeout>>();
const endsAt = new Map<number, number>();
let screenSeq = 0;

function emit() {
  listeners.forEach((l) => l(toasts));
}

export function dismissToast(id: number): void {
  forget(id);
  toasts = toasts.filter((t) => t.id !== id);
  emit();
}

function closeIn(id: number, ms: number) {
  const timer = timers.get(id);
  if (timer) clearTimeout(timer);
  timers.set(
    id,
    setTimeout(() => dismissToast(id), ms),
  );
  endsAt.set(id, Date.now() + ms);
}

function forget(id: number) {
  const timer = timers.get(id);
  if (timer) clearTimeout(timer);
  timers.delete(id);
  endsAt.delete(id);
}

export function showToast(options: ToastOptions): number {
  const id = nextId++;
  const replaced = options.group === undefined ? [] : toasts.filter((t) => t.group === options.group);
  replaced.forEach((t) => forget(t.id));
  toasts = [...toasts.filter((t) => !replaced.includes(t)), { ...options, id, screen: screenSeq }];
  if (options.durationMs != null) closeIn(id, options.durationMs);
  emit();
  return id;
}

/**
 * Another screen is shown: toasts the earlier one raised close soon instead of covering the new
 * screen's controls for their full time, and those that belong to their screen alone at once.
 */
export function screenChanged(): void {
  screenSeq++;
  const gone = toasts.filter((t) => t.closesWithScreen && !t.acrossScreens);
  if (gone.length > 0) {
    gone.forEach((t) => forget(t.id));
    toasts = toasts.filter((t) => !gone.includes(t));
    emit();
  }
  for (const t of toasts) {
    if (t.acrossScreens || t.screen === screenSeq) continue;
    const left = endsAt.has(t.id) ? endsAt.get(t.id)! - Date.now() : Infinity;
    if (left > LEFT_BEHIND_MS) closeIn(t.id, LEFT_BEHIND_MS);
  }
}

/** Closes every toast; for tests and for a fresh start after a guard. */
export function clearToasts(): void {
  timers.forEach((t) => clearTimeout(t));
  timers.clear();
  endsAt.clear();
  toasts = [];
  emit();
}

const LOOK: Record<ToastKind, { icon: keyof typeof MaterialIcons.glyphMap; color: string; bg: string }> = {
  info: { icon: 'info', color: tones.info.fg, bg: tones.info.bg },
  success: { icon: 'check-circle', color: tones.success.fg, bg: tones.success.bg },
  error: { icon: 'error', color: tones.error.fg, bg: tones.error.bg },
};

export function ToastHost() {
  const [items, setItems] = useState<ToastEntry[]>(toasts);
  const insets = useSafeAreaInsets();
  const translate = useT();
  useEffect(() => {
    listeners.add(setItems);
    return () => {
      listeners.delete(setItems);
    };
  }, []);
  if (items.length === 0) return null;
  return (
    <View pointerEvents="box-none" style={[styles.host, { top: insets.top + TITLE_BAR_HEIGHT + spacing.sm }]}>
      {items.map((t) => {
        const look = LOOK[t.kind];
        return (
          <Pressable
            key={t.id}
            accessibilityRole="alert"
            accessibilityLiveRegion="polite"
            accessibilityLabel={t.description ? `${t.title}. ${t.description}` : t.title}
            accessibilityHint="Tap to dismiss"
            onPress={() => dismissToast(t.id)}
            style={[styles.toast, { backgroundColor: look.bg, borderLeftColor: look.color }]}
          >
            <MaterialIcons
              name={look.icon}
              size={22}
              color={look.color}
              style={styles.icon}
              accessibilityElementsHidden
              importantForAccessibility="no"
            />
            <View style={styles.texts}>
              <Text style={[styles.title, { color: look.color }]}>{t.title}</Text>
              {t.description ? <Text style={styles.description}>{t.description}</Text> : null}
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={translate('common.close')}
              onPress={() => dismissToast(t.id)}
              style={styles.close}
            >
              <MaterialIcons
                name="close"
                size={CLOSE_ICON}
                color={colors.muted}
                accessibilityElementsHidden
                importantForAccessibility="no"
              />
            </Pressable>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  host: {
    position: 'absolute',
    left: spacing.md,
    right: spacing.md,
    alignItems: 'center',
    zIndex: 1000,
    elevation: 1000,
  },
  toast: {
    width: '100%',
    maxWidth: 480,
    flexDirection: 'row',
    alignItems: 'flex-start',
    borderRadius: radius.md,
    borderLeftWidth: 5,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.md,
    marginBottom: spacing.sm,
    shadowColor: colors.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 6,
  },
  icon: { marginRight: spacing.sm, marginTop: 1 },
  // The 18-px cross is pressed over 48 px that reach into the toast's padding, taking no more room.
  close: {
    width: TOUCH_TARGET,
    height: TOUCH_TARGET,
    margin: (CLOSE_ICON - TOUCH_TARGET) / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
  title: { fontSize: fontSizes.bodyLarge, fontWeight: fontWeights.bold },
  description: { fontSize: fontSizes.body, color: colors.textBody, marginTop: spacing.xxs },
});
