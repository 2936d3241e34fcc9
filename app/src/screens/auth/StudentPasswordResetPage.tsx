import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

export default function StudentPasswordResetPage() {
  return <PlaceholderScreen title="Reset Password" />;
}
