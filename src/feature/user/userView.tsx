/**
 * A member's profile page, and the home screen's profile tab showing the viewer's own.
 *
 * - A reload (pull to refresh) keeps the header of the profile it had and shows the loader
 *   below it; a failure shows its text in the page and in a snack bar.
 * - When the viewer's own profile finishes loading while it is shown, the stored account takes its
 *   name and avatar (the device store is written only when they changed).
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { HtmlContent } from '@/components/htmlContent';
import { SliverConstrainedView } from '@/components/layout/constrainedView';
import {
  AdaptiveScaffold,
  ScaffoldPaddingProvider,
  useScaffoldPadding,
} from '@/components/layout/scaffolding';
import { CustomScrollView, SliverFillRemaining } from '@/components/layout/slivers';
import { Loader, SliverFooter, SliverRefreshControl } from '@/components/loaders';
import { SliverLoadFailure } from '@/components/loadFailure';
import type { ScrollController } from '@/extension/scrollControllerExtension';
import { SnackBarExtension } from '@/extension/snackBarExtension';
import { AccountOperations, LoginInstructions } from '@/feature/auth';
import { usePersistence, useViewerId } from '@/store/persistenceProvider';

import { UserButtonRow } from './userButtonRow';
import { UserHeader } from './userHeader';
import { isViewerTag, type User, type UserTag } from './userModel';
import { userProvider, useToggleFollow } from './userProvider';

function useActiveAccount() {
  return usePersistence((p) => p.accountGroup.account);
}

/** Reports a load's outcome only when it arrives while shown, not what was there already. */
function useOnNewOutcome(
  query: { data: User | undefined; dataUpdatedAt: number; error: unknown; errorUpdatedAt: number },
  onUser: (user: User) => void,
  onError: (error: unknown) => void,
) {
  const seen = useRef({ data: query.dataUpdatedAt, error: query.errorUpdatedAt });
  useEffect(() => {
    if (query.dataUpdatedAt !== seen.current.data) {
      seen.current.data = query.dataUpdatedAt;
      if (query.data !== undefined) onUser(query.data);
    }
    if (query.errorUpdatedAt !== seen.current.error) {
      seen.current.error = query.errorUpdatedAt;
      if (query.error != null) onError(query.error);
    }
  });
}

function UserBody({
  tag,
  image,
  scrollCtrl,
}: {
  tag: UserTag;
  image: string | null;
  scrollCtrl?: ScrollController;
}) {
  const client = useQueryClient();
  const viewerId = useViewerId();
  const account = useActiveAccount();
  const highContrast = usePersistence((p) => p.options.highContrast);
  const isViewer = isViewerTag(tag, account);
  const options = userProvider(viewerId, tag);
  const query = useQuery(options);
  const user = query.data ?? null;
  const follow = useToggleFollow(tag, user?.id ?? 0);

  useOnNewOutcome(
    query,
    (loaded) => {
      if (isViewer) AccountOperations.refreshViewerDetails(loaded.name, loaded.avatarUrl);
    },
    (error) => SnackBarExtension.show(String(error)),
  );

  const refresh = () => {
    client.invalidateQueries({ queryKey: options.queryKey, exact: true }).catch(() => {
      // The failure shows as the page's error state and its snack bar.
    });
  };

  const loading = query.isPending || query.isRefetching;
  const header = (
    <UserHeader
      key="header"
      heroTag={tag.id ?? ''}
      isViewer={isViewer}
      user={user}
      imageUrl={image}
      onFollow={() => follow.mutate()}
      selectable={!loading && query.isSuccess}
    />
  );

  const slivers = loading
    ? [
        header,
        <SliverFillRemaining key="loader">
          <View style={styles.center} testID="userLoading">
            <Loader />
          </View>
        </SliverFillRemaining>,
      ]
    : query.isError
      ? [
          header,
          <SliverRefreshControl key="refresh" onRefresh={refresh} />,
          <SliverLoadFailure key="error" error={query.error} onRetry={refresh} />,
        ]
      : [
          header,
          <SliverRefreshControl key="refresh" onRefresh={refresh} />,
          user !== null && (
            <SliverConstrainedView key="cards">
              <UserButtonRow id={user.id} isViewer={isViewer} highContrast={highContrast} />
            </SliverConstrainedView>
          ),
          user !== null && user.about !== '' && (
            <SliverConstrainedView key="about">
              <View style={styles.about} testID="userAbout">
                <HtmlContent html={user.about} selectable />
              </View>
            </SliverConstrainedView>
          ),
          <SliverFooter key="footer" isLoading={false} />,
        ];
  return <CustomScrollView testID="userView" scrollCtrl={scrollCtrl} slivers={slivers} />;
}

/** The route "/user/:idOrName". */
export function UserView({ tag, image }: { tag: UserTag; image: string | null }) {
  return <AdaptiveScaffold child={<UserBody tag={tag} image={image} />} />;
}

/** The home screen's profile tab: the viewer's profile, or the sign-in form for a guest. */
export function UserHomeView({
  tag,
  scrollCtrl,
  offset,
}: {
  tag: UserTag | null;
  scrollCtrl: ScrollController;
  offset: number;
}) {
  const padding = useScaffoldPadding();
  // The header reaches up to where the home screen's empty top bar stands.
  const inner = { top: Math.max(0, padding.top - offset), bottom: padding.bottom };
  return (
    <ScaffoldPaddingProvider value={inner}>
      {tag !== null ? (
        <UserBody tag={tag} image={null} scrollCtrl={scrollCtrl} />
      ) : (
        <CustomScrollView
          testID="userView"
          scrollCtrl={scrollCtrl}
          slivers={[
            <UserHeader
              key="header"
              heroTag=""
              isViewer
              user={null}
              imageUrl={null}
              onFollow={() => {}}
            />,
            <View key="login" style={styles.login}>
              <LoginInstructions />
            </View>,
            <SliverFooter key="footer" isLoading={false} />,
          ]}
        />
      )}
    </ScaffoldPaddingProvider>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  about: { marginTop: 10 },
  login: { margin: 10, alignItems: 'center' },
});
