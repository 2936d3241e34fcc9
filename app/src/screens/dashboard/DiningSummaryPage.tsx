import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

export default function DiningSummaryPage() {
  return <PlaceholderScreen title="Dining Summary" />;
}
