// The update screen's words, apart from the check's reader (which runs in the web's first chunk).
import { t } from '../i18n';
import { DEFAULT_UPDATE_MESSAGE } from './updateOutcome';

/** The update screen's message: the server's as it came; the app's own default in the language in force. */
export const updateMessageText = (message: string): string =>
  message === DEFAULT_UPDATE_MESSAGE ? t('guards.updateMessage') : message;
