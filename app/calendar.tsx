/*
 * Draws the calendar at its own address, with no parameters read.
 */
import { CalendarView } from '@/feature/calendar/calendarView';

export default function CalendarRoute() {
  return <CalendarView />;
}
