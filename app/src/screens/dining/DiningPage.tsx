import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

export default function DiningPage() {
  return <PlaceholderScreen title="Dining Plans" />;
}
