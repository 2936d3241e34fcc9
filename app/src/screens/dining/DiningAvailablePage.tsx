import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

export default function DiningAvailablePage() {
  return <PlaceholderScreen title="Available Plans" />;
}
