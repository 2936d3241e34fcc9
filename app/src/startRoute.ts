import type { RouteName } from './navigation/routes';

/**
 * Where a user begins: the dashboard when a token is stored (an empty text counts), sign-up
 * when none is or the store cannot be read.
 */
export async function decideStartRoute(
  readToken: () => Promise<string | null>,
  onError: (e: unknown) => void,
): Promise<RouteName> {
  try {
    const token = await readToken();
    return token !== null && token !== undefined ? 'StylishDashboardPage' : 'StudentSignupPage';
  } catch (e) {
    onError(e);
    return 'StudentSignupPage';
  }
}
