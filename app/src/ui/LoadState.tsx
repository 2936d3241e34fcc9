import type { ReactNode } from 'react';

import { EmptyView } from './EmptyView';
import { ErrorView } from './ErrorView';
import { LoadingView } from './LoadingView';
import type { Load } from './useLoad';

interface Props<T> {
  load: Pick<Load<T>, 'data' | 'loading' | 'error' | 'reload'>;
  /** what the error view says when nothing could be loaded */
  errorMessage: string;
  errorTitle?: string;
  /** the empty-data text, shown only for a reply that holds nothing */
  emptyText?: string;
  isEmpty?: (data: T) => boolean;
  /** what "Try Again" does; the load's own reload by default */
  onRetry?: () => void;
  loadingLabel?: string;
  children: (data: T) => ReactNode;
}

export type Shown = 'loading' | 'error' | 'empty' | 'content';

/**
 * Which state a loaded screen shows. Data in hand is shown even when a later reload failed (the
 * screen says so its own way); without data, no reply is an error, never the empty-data text.
 */
export function shownState<T>(
  { data, loading, error }: Pick<Load<T>, 'data' | 'loading' | 'error'>,
  isEmpty?: (data: T) => boolean,
): Shown {
  if (data === undefined) {
    if (loading) return 'loading';
    return error ? 'error' : 'empty';
  }
  return isEmpty?.(data) ? 'empty' : 'content';
}

/** Loading, the error with "Try Again", the empty-data text, or the content, from one load. */
export function LoadState<T>({
  load,
  errorMessage,
  errorTitle,
  emptyText,
  isEmpty,
  onRetry,
  loadingLabel,
  children,
}: Props<T>) {
  switch (shownState(load, isEmpty)) {
    case 'loading':
      return <LoadingView label={loadingLabel} />;
    case 'error':
      return <ErrorView title={errorTitle} message={errorMessage} onRetry={onRetry ?? (() => void load.reload())} />;
    case 'empty':
      return emptyText ? <EmptyView text={emptyText} /> : null;
    case 'content':
      return <>{children(load.data as T)}</>;
  }
}
