import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

export default function StudentLoginPage() {
  return <PlaceholderScreen title="Sign In" />;
}
