import { useNavigation } from '@react-navigation/native';
import { useEffect, useState, useSyncExternalStore } from 'react';

import { fetchFeeConfig, fetchPaidStatus } from '../../api/fees';
import { fetchFines } from '../../api/fines';
import { fetchTodaysTokens } from '../../api/tokens';
import { fetchWallet } from '../../api/wallet';
import { useScreenTicker } from '../../ui/ticker';
import type { Load } from '../../ui/useLoad';
import { useLoad } from '../../ui/useLoad';
import { type GlanceParts, type HallFeeDue, hallFeeDue, type MealPart, type Part } from './glance';

/** The configuration, then the paid status (as the hall fee screen reads them); null when not known. */
export async function loadHallFeeDue(): Promise<HallFeeDue | null> {
  const config = await fetchFeeConfig();
  if (config?.feeConfig == null) return { kind: 'none' };
  return hallFeeDue(config, await fetchPaidStatus(), new Date());
}

export async function loadTodaysMeals(): Promise<MealPart | null> {
  const today = await fetchTodaysTokens();
  return today && { ...today, receivedAt: Date.now() };
}

const loadUnpaidFines = () => fetchFines('unpaid');

/** Data in hand stays shown through a later failed read; a refusal or no reply without data is "failed". */
function partOf<T>(load: Load<T>): Part<T> {
  if (load.data !== undefined) return { kind: 'ready', data: load.data };
  return load.loading ? { kind: 'loading' } : { kind: 'failed' };
}

/** How often the next meal is worked out again: a meal starts and ends on the minute. */
const MEAL_CLOCK_MS = 60_000;

/**
 * The glance's four loads, started together when the caller mounts, none waiting for another. Each
 * is read again, keeping what is shown, whenever the dashboard comes back into view (a fine paid,
 * a meal eaten). `nowMs` is the phone's clock, read again once a minute for the next meal.
 */
export function useGlance() {
  const wallet = useLoad(fetchWallet);
  const meal = useLoad(loadTodaysMeals);
  const hallFee = useLoad(loadHallFeeDue);
  const fines = useLoad(loadUnpaidFines);

  const navigation = useNavigation();
  const { reload: reloadWallet } = wallet;
  const { reload: reloadMeal } = meal;
  const { reload: reloadHallFee } = hallFee;
  const { reload: reloadFines } = fines;
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        for (const reload of [reloadWallet, reloadMeal, reloadHallFee, reloadFines]) void reload();
      }),
    [navigation, reloadWallet, reloadMeal, reloadHallFee, reloadFines],
  );

  const ticker = useScreenTicker(MEAL_CLOCK_MS);
  const nowMs = useSyncExternalStore(ticker.subscribe, () => ticker.now().getTime());

  const parts: GlanceParts = {
    wallet: partOf(wallet),
    meal: partOf(meal),
    hallFee: partOf(hallFee),
    fines: partOf(fines),
  };
  return { parts, nowMs, tokens: meal.data?.tokens ?? null, reloadMeal };
}

/** False for the first frame, true from the next: work that can wait starts after the screen is drawn. */
export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setPainted(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return painted;
}
