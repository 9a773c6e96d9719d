/**
 * The frame that the character and staff pages share. Phones: one scroll view of the collapsing
 * header with the tab bar (Overview first) above the shown tab. Tablets: the header and the
 * overview in the left pane, the list tabs in the right pane under its tab bar. The person's load
 * shows the loader or its failure (with a retry; the page can be pulled as well) in place of the
 * body; the header keeps the last known person. A tab's list asks for its next page near the end
 * of the scroll view, and also when its first pages do not fill the view (`useTabPaging`).
 */
import { type QueryKey, useQueryClient, type UseQueryResult } from '@tanstack/react-query';
import { type ReactElement, useState } from 'react';

import type { TabBarConfig } from '@/components/layout/contentHeader';
import { DualPaneWithTabBar } from '@/components/layout/dualPaneWithTabBar';
import { HidingFloatingActionButton } from '@/components/layout/hidingFloatingActionButton';
import { AdaptiveScaffold } from '@/components/layout/scaffolding';
import { CustomScrollView, type Sliver } from '@/components/layout/slivers';
import { useTabController } from '@/components/layout/tabBar';
import { SliverRefreshControl } from '@/components/loaders';
import { SliverLoadFailure } from '@/components/loadFailure';
import { ScrollControllerExtension } from '@/extension/scrollControllerExtension';
import { useTheming } from '@/util/themeContext';
import { LoaderBody, type PagedQuery } from '@/components/pagedSlivers';
import { nextPagesOf, PagedController, useTabPaging } from '@/components/pagedController';

type PersonListTab = Readonly<{
  label: string;
  query: PagedQuery;
  /** The list's query key, reset by a pull. */
  queryKey: QueryKey;
  slivers: readonly Sliver[];
}>;

export type PersonPageProps<P> = Readonly<{
  person: UseQueryResult<P>;
  personKey: QueryKey;
  overviewLabel: string;
  /** The header, with the tab bar on phones. */
  header: (tabBarConfig?: TabBarConfig) => ReactElement;
  overview: (person: P) => readonly Sliver[];
  lists: readonly PersonListTab[];
  filterButton: ReactElement;
}>;

/** The shown list's paging; nothing pages while the person loads or the overview shows. */
function usePersonListPaging(ctrl: PagedController, list: PersonListTab | undefined) {
  useTabPaging(ctrl, list && nextPagesOf(list.query), list?.label ?? '');
}

function useReset() {
  const client = useQueryClient();
  return (...keys: QueryKey[]) => {
    for (const queryKey of keys) void client.resetQueries({ queryKey, exact: true });
  };
}

function personBody<P>(
  person: UseQueryResult<P>,
  retry: () => void,
  withData: (person: P) => readonly Sliver[],
): readonly Sliver[] {
  if (person.isPending || person.isRefetching) return [<LoaderBody key="loading" />];
  if (person.isError)
    return [<SliverLoadFailure key="error" error={person.error} onRetry={retry} />];
  return withData(person.data);
}

function CompactView<P>(props: PersonPageProps<P> & { ctrl: PagedController }) {
  const { person, lists, ctrl } = props;
  const tabCtrl = useTabController(1 + lists.length);
  const reset = useReset();
  const shownList = lists[tabCtrl.index - 1];
  usePersonListPaging(ctrl, person.data === undefined ? undefined : shownList);

  const refreshPerson = () => reset(props.personKey);
  const refresh = shownList ? () => reset(...lists.map((l) => l.queryKey)) : refreshPerson;
  const slivers: Sliver[] = [
    <SliverRefreshControl key="refresh" onRefresh={refresh} />,
    props.header({
      tabs: [props.overviewLabel, ...lists.map((l) => l.label)],
      tabCtrl,
      scrollToTop: () => void ScrollControllerExtension.scrollToTop(ctrl),
    }),
    ...personBody(person, refreshPerson, (loaded) =>
      shownList ? shownList.slivers : props.overview(loaded),
    ),
  ];
  return <CustomScrollView testID="personPage" scrollCtrl={ctrl} slivers={slivers} />;
}

function LargeView<P>(props: PersonPageProps<P> & { ctrl: PagedController }) {
  const { person, lists, ctrl } = props;
  const tabCtrl = useTabController(lists.length);
  const reset = useReset();
  const shownList = lists[tabCtrl.index];
  usePersonListPaging(ctrl, person.data === undefined ? undefined : shownList);

  const refreshPerson = () => reset(props.personKey);
  return (
    <DualPaneWithTabBar
      tabs={lists.map((l) => l.label)}
      tabCtrl={tabCtrl}
      scrollToTop={() => void ScrollControllerExtension.scrollToTop(ctrl)}
      leftPane={
        <CustomScrollView
          testID="personOverview"
          slivers={[
            <SliverRefreshControl key="refresh" onRefresh={refreshPerson} />,
            props.header(),
            ...personBody(person, refreshPerson, props.overview),
          ]}
        />
      }
      rightPane={
        <CustomScrollView
          testID="personLists"
          scrollCtrl={ctrl}
          slivers={
            person.data !== undefined && !person.isRefetching && shownList
              ? [
                  <SliverRefreshControl
                    key="refresh"
                    onRefresh={() => reset(...lists.map((l) => l.queryKey))}
                  />,
                  ...shownList.slivers,
                ]
              : []
          }
        />
      }
    />
  );
}

export function PersonPage<P>(props: PersonPageProps<P>) {
  const theming = useTheming();
  // The layout sets what the controller loads, by the tab it shows.
  const [ctrl] = useState(() => new PagedController(() => {}));
  const Layout = theming.formFactor === 'tablet' ? LargeView : CompactView;
  return (
    <AdaptiveScaffold
      child={<Layout<P> {...props} ctrl={ctrl} />}
      floatingAction={
        <HidingFloatingActionButton scrollCtrl={ctrl}>
          {props.filterButton}
        </HidingFloatingActionButton>
      }
    />
  );
}
