import type { Load } from '../../ui/useLoad';

type Shown<T> = Pick<Load<T[]>, 'data' | 'loading' | 'error' | 'reload'>;

/**
 * The load a list screen draws from: an empty list that a later load could not refresh shows the
 * error with "Try Again", not the empty-data text; a list with entries stays on screen.
 */
export function errorOverEmpty<T>(load: Shown<T>): Shown<T> {
  return load.error && load.data?.length === 0 ? { ...load, data: undefined } : load;
}
