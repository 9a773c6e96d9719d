/**
 * The notifications screen: the viewer's notifications under one of seven filters, the unread
 * ones (the first `total`, as the service reports them under "All") marked. Opening it clears the
 * system notifications shown so far and the unread count held for the feed tab's badge.
 */
import { useInfiniteQuery } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/text';
import { FAB } from 'react-native-paper';

import { PillSelector } from '@/components/input/pillSelector';
import { HidingFloatingActionButton } from '@/components/layout/hidingFloatingActionButton';
import { AdaptiveScaffold, useScaffoldPadding } from '@/components/layout/scaffolding';
import { TopBar } from '@/components/layout/topBar';
import { PagedView } from '@/components/pagedView';
import { showSheet, SimpleSheet } from '@/components/sheets';
import { ScrollController } from '@/extension/scrollControllerExtension';
import { LoginInstructions } from '@/feature/auth';
import { useSettingsNotifier } from '@/feature/settings';
import { usePersistence, useViewerId } from '@/store/persistenceProvider';
import { useAppLocalizations } from '@/localizations';
import { BackgroundWorker } from '@/feature/notificationCheck';
import { pagedTotal } from '@/util/paged';
import { useAppTheme, useTheming } from '@/util/themeContext';

import {
  NotificationsFilter,
  notificationsFilters,
  type NotificationsFilter as Filter,
} from './notificationsFilter';
import { notificationsProvider } from './notificationsProvider';
import { NotificationItem } from './notificationsViewItem';

function FilterPills({ selected, onTap }: { selected: Filter; onTap: (filter: Filter) => void }) {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  const labels = notificationsFilters.map((filter) => NotificationsFilter.localize(filter, texts));
  return (
    <PillSelector
      selected={notificationsFilters.indexOf(selected)}
      items={labels.map((label) => (
        <Text key={label} style={[theme.app.text.bodyMedium, { color: theme.colors.onSurface }]}>
          {label}
        </Text>
      ))}
      labels={labels}
      onTap={(i) => onTap(notificationsFilters[i]!)}
    />
  );
}

/** The tablet's side column of filters, below the top bar. */
function FilterColumn(props: { selected: Filter; onTap: (filter: Filter) => void }) {
  const padding = useScaffoldPadding();
  return (
    <View style={[styles.column, { paddingTop: padding.top }]}>
      <FilterPills {...props} />
    </View>
  );
}

/** The phone's filter sheet; resolves with the chosen filter, or nothing when dismissed. */
function showFilterSheet(current: Filter): Promise<Filter | undefined> {
  return showSheet<Filter>(
    <SimpleSheet
      initialHeight={391}
      builder={({ close }) => <FilterPills selected={current} onTap={close} />}
    />,
  );
}

export function NotificationsView() {
  const texts = useAppLocalizations();
  const viewerId = useViewerId();
  // A guest (at the screen's address, or after a switch) has no notifications to ask for.
  if (viewerId === null) {
    return (
      <AdaptiveScaffold
        topBar={<TopBar title={texts.notificationsTitle} />}
        child={
          <View style={styles.centred}>
            <LoginInstructions />
          </View>
        }
      />
    );
  }
  return <ViewerNotifications viewerId={viewerId} />;
}

function ViewerNotifications({ viewerId }: { viewerId: number }) {
  const texts = useAppLocalizations();
  const { formFactor } = useTheming();
  const settings = useSettingsNotifier();
  const [filter, setFilter] = useState<Filter>('all');
  const [scrollCtrl] = useState(() => new ScrollController());
  const analogClock = usePersistence((p) => p.options.analogClock);
  const highContrast = usePersistence((p) => p.options.highContrast);
  const options = notificationsProvider(viewerId, filter);
  // The screen redraws only when the count moves; the list observes the pages itself.
  const { data: total = 0 } = useInfiniteQuery({ ...options, select: pagedTotal });

  useEffect(() => {
    void BackgroundWorker.clearNotifications();
    void settings.clearUnread();
  }, [settings]);

  const list = (
    <PagedView
      query={options}
      scrollCtrl={scrollCtrl}
      keyOf={(item) => String(item.id)}
      renderItem={(item, i) => (
        <NotificationItem
          item={item}
          unread={i < total}
          analogClock={analogClock}
          highContrast={highContrast}
        />
      )}
    />
  );

  const phone = formFactor === 'phone';
  return (
    <AdaptiveScaffold
      topBar={<TopBar title={texts.notificationsTitle} />}
      floatingAction={
        phone ? (
          <HidingFloatingActionButton scrollCtrl={scrollCtrl}>
            <FAB
              icon="filter-variant"
              label={texts.notificationsFilter}
              accessibilityLabel={texts.notificationsFilter}
              onPress={() =>
                void showFilterSheet(filter).then((chosen) => {
                  if (chosen !== undefined) setFilter(chosen);
                })
              }
            />
          </HidingFloatingActionButton>
        ) : undefined
      }
      child={
        phone ? (
          list
        ) : (
          <View style={styles.row}>
            <FilterColumn selected={filter} onTap={setFilter} />
            <View style={styles.fill}>{list}</View>
          </View>
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row' },
  column: { width: 120 },
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 10 },
});
