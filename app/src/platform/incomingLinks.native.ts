import * as Linking from 'expo-linking';

import type { ListenForIncomingLinks } from './incomingLinks.types';
import { log } from './log';

/** Addresses the app was opened with: the one that started it, then each one while it runs. */
export const listenForIncomingLinks: ListenForIncomingLinks = (onLink) => {
  Linking.getInitialURL()
    .then((url) => {
      if (url) onLink(url);
    })
    .catch((e) => log('Could not read the opening link: ' + String(e)));
  const subscription = Linking.addEventListener('url', ({ url }) => onLink(url));
  return () => subscription.remove();
};
