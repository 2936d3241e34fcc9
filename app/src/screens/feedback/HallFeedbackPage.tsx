import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

export default function HallFeedbackPage() {
  return <PlaceholderScreen title="Hall Feedback" />;
}
