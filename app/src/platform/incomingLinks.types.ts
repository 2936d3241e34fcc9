/** Calls `onLink` with each address the app is opened with; the returned function stops listening. */
export type ListenForIncomingLinks = (onLink: (url: string) => void) => () => void;
