import { PlaceholderView } from '@/components/placeholderView';

export default function ForumRoute() {
  return <PlaceholderView screen="ForumView" />;
}
