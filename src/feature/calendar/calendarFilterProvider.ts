/**
 * The calendar's filter: the day shown lives in a zustand store for the run, so the calendar
 * opened again shows the day last chosen; until one is chosen each opening shows today, and a new
 * run starts on today. The season and status filters live in the device store
 * ("calendarFilter"). The day is the same for every account, as the airings are.
 */
import { useMemo, useState } from 'react';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';

import {
  PersistenceNotifier,
  persistenceProvider,
  usePersistence,
} from '@/store/persistenceProvider';

import { CalendarFilter } from '@/model/calendarFilter';
import type { CalendarSeasonFilter, CalendarStatusFilter } from './calendarModels';

/** The day chosen in this run: null until one is, which reads as now. */
const calendarDayProvider = createStore<{ day: Date | null }>(() => ({ day: null }));

export const CalendarFilterNotifier = {
  /** The current filter, its day included. */
  get state(): CalendarFilter {
    const { day } = calendarDayProvider.getState();
    return persistenceProvider.getState().calendarFilter.copyWith({ date: day ?? new Date() });
  },
  /** Shows the day of `date`; the very moment already chosen changes nothing. */
  setDay(date: Date): void {
    if (calendarDayProvider.getState().day?.getTime() !== date.getTime()) {
      calendarDayProvider.setState({ day: date });
    }
  },
  /** Stores the season and status filters. */
  setFilters(season: CalendarSeasonFilter, status: CalendarStatusFilter): void {
    const stored = persistenceProvider.getState().calendarFilter;
    if (stored.season !== season || stored.status !== status) {
      void PersistenceNotifier.setCalendarFilter(stored.copyWith({ season, status }));
    }
  },
  /** Back to today (for tests: a new run). */
  reset(): void {
    calendarDayProvider.setState({ day: null });
  },
};

/** The calendar's filter, redrawing when its day or its stored filters change. */
export function useCalendarFilter(): CalendarFilter {
  const day = useStore(calendarDayProvider, (state) => state.day);
  // One "now" for the screen's life, so that its list keeps one key until a day is chosen.
  const [openedAt] = useState(() => new Date());
  const { season, status } = usePersistence((persistence) => persistence.calendarFilter);
  return useMemo(
    () => new CalendarFilter(day ?? openedAt, season, status),
    [day, openedAt, season, status],
  );
}
