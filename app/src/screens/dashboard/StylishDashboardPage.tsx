import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

export default function StylishDashboardPage() {
  return <PlaceholderScreen title="Dashboard" />;
}
