import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

export default function PurchaseDiningPlanPage() {
  return <PlaceholderScreen title="Purchase Plan" />;
}
