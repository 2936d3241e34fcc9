// Writes and reads today's tokens kept for the no-connection screen (platform/savedTokens).
import type { TodaysTokens } from '../../api/tokens.records';
import { log } from '../../platform/log';
import { savedTokens } from '../../platform/savedTokens';
import { errorText } from '../../utils/helpers/reply';
import { prefetchSavedTokensView } from './offlineTokensView';
import { decodeSaved, encodeSaved, savedForToday, type SavedToday } from './savedTodaysTokens';

/** Keeps a successful load; on web the view that shows it offline is fetched now, while there is a network. */
export function saveTodaysTokens(today: TodaysTokens): void {
  if (!today.clock) return;
  savedTokens
    .write(
      encodeSaved(
        today.clock,
        today.tokens.map((t) => t.raw),
        Date.now(),
      ),
    )
    .catch((e: unknown) => log('Failed to save today’s tokens: ' + errorText(e)));
  prefetchSavedTokensView();
}

/** The saved tokens of the hall's today, or null. Never rejects. */
export async function readSavedToday(): Promise<SavedToday | null> {
  try {
    return savedForToday(decodeSaved(await savedTokens.read()), Date.now());
  } catch (e) {
    log('Failed to read the saved tokens: ' + errorText(e));
    return null;
  }
}
