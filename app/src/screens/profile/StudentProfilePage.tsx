import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

export default function StudentProfilePage() {
  return <PlaceholderScreen title="Student Profile" />;
}
