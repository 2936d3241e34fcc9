import type { ComponentType } from 'react';

import type { SavedToday } from './savedTodaysTokens';

export interface OfflineTokensView {
  /** today's saved tokens, for the no-connection screen */
  SavedTokensView: ComponentType<{ saved: SavedToday; onBack: () => void }>;
  /** fetches the view's code ahead where it is a chunk of its own */
  prefetchSavedTokensView(): void;
}
