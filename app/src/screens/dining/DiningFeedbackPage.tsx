import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

export default function DiningFeedbackPage() {
  return <PlaceholderScreen title="Dining Review" />;
}
