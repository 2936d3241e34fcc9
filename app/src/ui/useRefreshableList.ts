import { useLoad } from './useLoad';
import { useMounted } from './useMounted';

/** A list on top of useLoad: empty until the first reply brings one. */
export function useRefreshableList<T>(request: () => Promise<T[] | null>) {
  const { data, ...load } = useLoad(request);
  const mounted = useMounted();
  return { ...load, items: data ?? [], mounted };
}
