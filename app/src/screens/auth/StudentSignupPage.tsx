import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

export default function StudentSignupPage() {
  return <PlaceholderScreen title="Sign Up" />;
}
