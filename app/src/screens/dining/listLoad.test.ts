/*
 * Checks errorOverEmpty through shownState, so each case names what the user would see and not the
 * fields of the load.
 */
import { shownState } from '../../ui/LoadState';
import { errorOverEmpty } from './listLoad';

const reload = () => Promise.resolve();
const offline = new Error('Exception: offline');

describe('errorOverEmpty', () => {
  // Undefined data stands for a list that never arrived, [] for one that arrived empty.
  it.each<[string, string[] | undefined, Error | null, string]>([
    ['an empty list refreshed without a reply', [], offline, 'error'],
    ['an empty list', [], null, 'empty'],
    ['a list with entries refreshed without a reply', ['plan'], offline, 'content'],
    ['no list yet, no reply', undefined, offline, 'error'],
    ['no list yet, a refusal', undefined, null, 'empty'],
  ])('%s shows %s', (_what, data, error, shown) => {
    const load = errorOverEmpty({ data, loading: false, error, reload });
    expect(shownState(load, (list) => list.length === 0)).toBe(shown);
  });
});
