// Android keeps one bundle: the no-connection screen's saved-tokens view is simply imported.
import type { OfflineTokensView } from './offlineTokensView.types';
import SavedTokensViewScreen from './SavedTokensView';

export const SavedTokensView: OfflineTokensView['SavedTokensView'] = SavedTokensViewScreen;

/** Nothing to fetch ahead on Android. */
export const prefetchSavedTokensView: OfflineTokensView['prefetchSavedTokensView'] = () => {};
