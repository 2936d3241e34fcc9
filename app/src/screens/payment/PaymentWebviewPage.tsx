import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

export default function PaymentWebviewPage() {
  return <PlaceholderScreen title="Payment" />;
}
