// Web: the saved-tokens view is a chunk of its own, kept out of the first one. It is fetched (with
// the QR drawing) when today's tokens are saved, so the no-connection screen has it without a network.
import { lazy } from 'react';

import type { OfflineTokensView } from './offlineTokensView.types';

export const SavedTokensView: OfflineTokensView['SavedTokensView'] = lazy(() => import('./SavedTokensView'));

export const prefetchSavedTokensView: OfflineTokensView['prefetchSavedTokensView'] = () => {
  void import('./SavedTokensView').catch(() => undefined);
  void import('../../platform/qrSvg').catch(() => undefined);
};
