import { PlaceholderView } from '@/components/placeholderView';

export default function CalendarRoute() {
  return <PlaceholderView screen="CalendarView" />;
}
