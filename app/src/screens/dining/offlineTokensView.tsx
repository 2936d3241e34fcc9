// Android keeps one bundle: the no-connection screen's saved-tokens view is simply imported.
export { default as SavedTokensView } from './SavedTokensView';

/** Nothing to fetch ahead on Android. */
export function prefetchSavedTokensView(): void {}
