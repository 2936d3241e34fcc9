import { PlaceholderScreen } from '../ui/PlaceholderScreen';

export default function WebViewScreen() {
  return <PlaceholderScreen title="Web Page" />;
}
