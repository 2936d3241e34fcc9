import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

export default function FeedbackDetailPage() {
  return <PlaceholderScreen title="Feedback" />;
}
