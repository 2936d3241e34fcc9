import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

export default function TodaysTokensPage() {
  return <PlaceholderScreen title="Today's Dining" />;
}
