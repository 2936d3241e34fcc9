import type { ListenForIncomingLinks } from './incomingLinks.types';

// The browser opens the app at an address itself: navigation reads it from the page's location.
export const listenForIncomingLinks: ListenForIncomingLinks = () => () => undefined;
