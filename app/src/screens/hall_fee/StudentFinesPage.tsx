import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

export default function StudentFinesPage() {
  return <PlaceholderScreen title="Fines" />;
}
