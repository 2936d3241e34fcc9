// The list's reload, as the screens above it call it: the list listens while it is shown, and the
// detail screen asks for a reload after a comment without closing.

type Listener = () => void;

const listeners = new Set<Listener>();

/** Calls `listener` whenever the student's feedback changed; returns the unsubscribe. */
export function onFeedbacksChanged(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function feedbacksChanged(): void {
  for (const listener of [...listeners]) listener();
}
