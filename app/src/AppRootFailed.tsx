import { PaperProvider } from 'react-native-paper';

import { ErrorView } from './ui/ErrorView';
import { paperSettings } from './ui/PaperIcon';
import { theme } from './ui/theme';

/**
 * What the browser shows when the app's own code could not be fetched: the kit's error view, in the
 * app's theme, whose "Try Again" fetches it again. Kept apart from AppRoot, which imports it by
 * name, so that paper is set up only when it is drawn.
 */
export function AppStartFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <PaperProvider theme={theme} settings={paperSettings}>
      <ErrorView title="Couldn't start the app" message="Check your connection and try again." onRetry={onRetry} />
    </PaperProvider>
  );
}
