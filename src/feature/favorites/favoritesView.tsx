/**
 * A member's favourites in five tabs, and on the viewer's own page the edit mode of one kind:
 * drag to reorder, hearts to (un)favourite, saved as one reorder.
 *
 * - The edit starts only once every page of the kind is loaded (the reorder must hold the whole
 *   list), and Save sends only what is still favourited.
 * - The order being edited is the page's own; the hearts change the cached items at once (each
 *   is sent when tapped). Cancel, a failed save or a refresh show the order from before, and the
 *   grids show only what is still favourited.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { FAB } from 'react-native-paper';

import { HidingFloatingActionButton } from '@/components/layout/hidingFloatingActionButton';
import { AdaptiveScaffold } from '@/components/layout/scaffolding';
import { SlideInSwitcher } from '@/components/layout/slideIn';
import { CustomScrollView } from '@/components/layout/slivers';
import { TopBar, TopBarAnimatedSwitcher } from '@/components/layout/topBar';
import { Loader, SliverRefreshControl } from '@/components/loaders';
import { failureText, PullableLoadFailure } from '@/components/loadFailure';
import { materialIcon } from '@/components/materialIcons';
import { PagedFoot } from '@/components/pagedFoot';
import { CentredText } from '@/components/pagedSlivers';
import { SwipeTabBodies } from '@/components/swipeTabBodies';
import { Text } from '@/components/text';
import { lineHeight } from '@/extension/buildContextExtension';
import { scrollToTop } from '@/extension/scrollControllerExtension';
import { SnackBarExtension } from '@/extension/snackBarExtension';
import { showEditView } from '@/feature/edit';
import { usePersistence, useViewerId } from '@/store/persistenceProvider';
import { useAppLocalizations } from '@/localizations';
import { type NextPages, PagedController, useTabPaging } from '@/components/pagedController';
import { Routes } from '@/navigation/routes';
import { useAppTheme } from '@/util/themeContext';
import { IconButton } from '@/components/iconButton';
import { WithTooltip } from '@/components/withTooltip';

import { FavoritesEditList, moved } from './favoritesEditList';
import { imageGrid, textGrid } from './favoritesGrids';
import { FavoriteHeart } from './favoriteHeart';
import {
  type FavoriteItem,
  type Favorites,
  favoritesCount,
  type FavoritesList,
  favoritesTypes,
  type FavoritesType,
} from './favoritesModel';
import {
  type FavoritesNotifier,
  favoritesProvider,
  useFavoritesNotifier,
} from './favoritesProvider';

const titles: Readonly<Record<FavoritesType, string>> = {
  anime: 'Favourite Anime',
  manga: 'Favourite Manga',
  characters: 'Favourite Characters',
  staff: 'Favourite Staff',
  studios: 'Favourite Studios',
};

const icons = {
  anime: 'movie',
  manga: 'menu-book',
  characters: 'face',
  staff: 'record-voice-over',
  studios: 'business',
} as const;

/** The kind being edited and its ids in the edited order. */
type Edit = Readonly<{ type: FavoritesType; ids: readonly number[] }>;

/** The edited kind's items, as cached (with their hearts), in the edited order. */
function editedItems(favorites: Favorites, edit: Edit): FavoriteItem[] {
  const byId = new Map(favorites[edit.type].items.map((item) => [item.id, item]));
  return edit.ids.flatMap((id) => byId.get(id) ?? []);
}

/** What a tap and a long press on an item of the kind do, in the grids and the edit list. */
function actionsOf(type: FavoritesType) {
  return {
    onTap: (item: FavoriteItem) => openItem(type, item),
    onLongPress:
      type === 'anime' || type === 'manga'
        ? (item: FavoriteItem) => void showEditView({ id: item.id, setComplete: false })
        : undefined,
  };
}

function openItem(type: FavoritesType, item: FavoriteItem) {
  switch (type) {
    case 'anime':
    case 'manga':
      return router.push(Routes.media(item.id, item.imageUrl));
    case 'characters':
      return router.push(Routes.character(item.id, item.imageUrl));
    case 'staff':
      return router.push(Routes.staff(item.id, item.imageUrl));
    case 'studios':
      return router.push(Routes.studio(item.id, item.name));
  }
}

/** The next pages of each kind: one load at a time, none after a failure until retried. */
function useFavoritesNextPages(notifier: FavoritesNotifier) {
  const [loading, setLoading] = useState<ReadonlySet<FavoritesType>>(new Set());
  const [failures, setFailures] = useState<Partial<Record<FavoritesType, unknown>>>({});
  const fetch = (kind: FavoritesType) => {
    setLoading((kinds) => new Set(kinds).add(kind));
    setFailures(({ [kind]: _, ...rest }) => rest);
    notifier
      .fetch(kind)
      .catch((error: unknown) => {
        setFailures((rest) => ({ ...rest, [kind]: error }));
        SnackBarExtension.show(failureText(error));
      })
      .finally(() =>
        setLoading((kinds) => {
          const next = new Set(kinds);
          next.delete(kind);
          return next;
        }),
      );
  };
  return {
    of: (kind: FavoritesType, list: FavoritesList): NextPages => {
      const canFetchNext = list.hasNext && !loading.has(kind) && !(kind in failures);
      return {
        canFetchNext,
        fetchNext: () => {
          if (canFetchNext) fetch(kind);
        },
        pageCount: list.nextPage - 1,
      };
    },
    failureOf: (kind: FavoritesType): unknown => failures[kind],
    retry: fetch,
    /** A reload starts every kind from page 1: old failures no longer hold. */
    forget: () => setFailures({}),
  };
}

type FavoritesNextPages = ReturnType<typeof useFavoritesNextPages>;

/** One kind's grid, paged as the other tab lists are, with the same foot. */
function FavoritesTab({
  kind,
  list,
  nextPages,
  ctrl,
  onRefresh,
  highContrast,
  line,
}: {
  kind: FavoritesType;
  list: FavoritesList;
  nextPages: FavoritesNextPages;
  ctrl: PagedController;
  onRefresh: () => void;
  highContrast: boolean;
  line: number;
}) {
  const texts = useAppLocalizations();
  useTabPaging(ctrl, nextPages.of(kind, list), kind);
  const shown = list.items.filter((item) => item.isFavourite);
  const props = { items: shown, ...actionsOf(kind), highContrast, line };
  const failure = nextPages.failureOf(kind);
  return (
    <CustomScrollView
      testID={`favorites-${kind}`}
      scrollCtrl={ctrl}
      slivers={[
        <SliverRefreshControl key="refresh" onRefresh={onRefresh} />,
        shown.length === 0 && <CentredText key="empty">{texts.layoutNoResults}</CentredText>,
        kind === 'studios' ? textGrid(props) : imageGrid(props),
        <PagedFoot
          key="footer"
          state={failure !== undefined ? 'error' : list.hasNext ? 'loading' : 'none'}
          error={failure}
          onRetry={() => nextPages.retry(kind)}
        />,
      ]}
    />
  );
}

export function FavoritesView({ userId }: { userId: number }) {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  const { fontScale } = useWindowDimensions();
  const client = useQueryClient();
  const viewerId = useViewerId();
  const highContrast = usePersistence((p) => p.options.highContrast);
  const options = favoritesProvider(viewerId, userId);
  const query = useQuery(options);
  const notifier = useFavoritesNotifier(viewerId, userId);
  const [tab, setTab] = useState(0);
  const [edit, setEdit] = useState<Edit | null>(null);
  const [preparing, setPreparing] = useState(false);
  const type = favoritesTypes[tab];

  const fail = (error: unknown) => SnackBarExtension.show(String(error));
  // One controller per tab: each follows its own list, so a short list asks for its next page
  // as soon as it is laid out, and a tab shown again still knows its sizes.
  const [paging] = useState(
    () =>
      Object.fromEntries(
        favoritesTypes.map((kind) => [kind, new PagedController(() => {})]),
      ) as Record<FavoritesType, PagedController>,
  );
  const nextPages = useFavoritesNextPages(notifier);

  // A failed load is said in a snack bar too, as the paged lists do.
  const { error, errorUpdatedAt } = query;
  useEffect(() => {
    if (error != null) SnackBarExtension.show(failureText(error));
  }, [error, errorUpdatedAt]);

  const total = query.data ? favoritesCount(query.data[type]) : 0;
  const line = lineHeight(theme.app.text.bodyMedium, fontScale);

  const startEdit = async () => {
    setPreparing(true);
    try {
      const loaded = await notifier.fetchAll(type);
      if (loaded) setEdit({ type, ids: loaded[type].items.map((item) => item.id) });
    } catch (error) {
      fail(error);
    } finally {
      setPreparing(false);
    }
  };

  const cancelEdit = () => setEdit(null);

  const saveEdit = async () => {
    if (!edit) return;
    setEdit(null);
    try {
      await notifier.saveOrder(edit.type, edit.ids);
    } catch (error) {
      SnackBarExtension.show(texts.favoritesFailedReordering(String(error)));
    }
  };

  const refresh = () => {
    setEdit(null);
    nextPages.forget();
    client.resetQueries({ queryKey: options.queryKey, exact: true }).catch(fail);
  };

  const topBar = edit ? (
    <TopBar
      key="EditTopBar"
      title={titles[edit.type]}
      trailing={[
        <IconButton
          key="cancel"
          tooltip={texts.favoritesCancel}
          icon={materialIcon('close')}
          onPress={cancelEdit}
        />,
        <IconButton
          key="save"
          tooltip={texts.favoritesSave}
          icon={materialIcon('save')}
          onPress={() => void saveEdit()}
        />,
      ]}
    />
  ) : (
    <TopBar
      key={`${titles[type]}TopBar`}
      title={titles[type]}
      trailing={
        total > 0
          ? [
              <Text key="total" testID="favoritesTotal" style={styles.total}>
                {total}
              </Text>,
            ]
          : []
      }
    />
  );

  const tabBody = (kind: FavoritesType) => {
    if (query.isPending || query.isRefetching) {
      return (
        <View style={styles.center}>
          <Loader />
        </View>
      );
    }
    if (query.isError) {
      return <PullableLoadFailure error={query.error} onRetry={refresh} />;
    }
    return (
      <FavoritesTab
        kind={kind}
        list={query.data[kind]}
        nextPages={nextPages}
        ctrl={paging[kind]}
        onRefresh={refresh}
        highContrast={highContrast}
        line={line}
      />
    );
  };

  const body = edit ? (
    <FavoritesEditList
      items={query.data ? editedItems(query.data, edit) : []}
      onMoved={(from, to) => setEdit({ ...edit, ids: moved(edit.ids, from, to) })}
      {...actionsOf(edit.type)}
      onRefresh={refresh}
      heart={(item) => (
        <FavoriteHeart viewerId={viewerId} userId={userId} type={edit.type} item={item} />
      )}
      highContrast={highContrast}
      textOnly={edit.type === 'studios'}
    />
  ) : (
    <SwipeTabBodies index={tab} onChanged={setTab}>
      {favoritesTypes.map((kind) => (
        <View key={kind} style={styles.fill}>
          {tabBody(kind)}
        </View>
      ))}
    </SwipeTabBodies>
  );

  const canEdit = viewerId === userId && edit === null && query.isSuccess;
  return (
    <AdaptiveScaffold
      topBar={<TopBarAnimatedSwitcher>{topBar}</TopBarAnimatedSwitcher>}
      floatingAction={
        canEdit ? (
          <HidingFloatingActionButton scrollCtrl={paging[type]}>
            <WithTooltip title={texts.favoritesEdit}>
              <FAB
                testID="favoritesEdit"
                accessibilityLabel={texts.favoritesEdit}
                loading={preparing}
                disabled={preparing}
                icon={materialIcon('edit')}
                onPress={() => void startEdit()}
              />
            </WithTooltip>
          </HidingFloatingActionButton>
        ) : undefined
      }
      navigationConfig={
        edit
          ? undefined
          : {
              selected: tab,
              items: favoritesTypes.map(
                (kind) => [texts.favoritesTabs[kind], icons[kind]] as const,
              ),
              onChanged: setTab,
              onSame: () => void scrollToTop(paging[type]),
            }
      }
      child={
        <SlideInSwitcher testID="favoritesBody" switchKey={edit ? 'edit' : 'tabs'}>
          {body}
        </SlideInSwitcher>
      }
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  total: { marginRight: 10 },
});
