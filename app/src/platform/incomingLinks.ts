// The browser opens the app at an address itself: navigation reads it from the page's location.
export function listenForIncomingLinks(_onLink: (url: string) => void): () => void {
  return () => undefined;
}
