/**
 * The page of one activity ("/activity/:id"): its card, the replies page by page, a floating
 * button to reply, and the author (for a message also the recipient) in the top bar.
 *
 * Rules:
 * - The activity's like, subscription, pin, edit and removal are the feeds' own changes: they
 *   show at once in every feed that holds the activity and on this page alike, so the feed the
 *   page was opened from ("feed" in the route) shows them on the way back.
 * - A removal leaves the page only once the service confirmed it; a refusal is said and the
 *   page stays.
 * - Replies are added, edited and removed in place (`ActivityNotifier`).
 * - A guest is offered every reply button; the composer's sheet asks them to log in.
 */
import { router } from 'expo-router';
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { FAB } from 'react-native-paper';

import { CachedImage } from '@/components/cachedImage';
import { Hero } from '@/components/layout/hero';
import { HidingFloatingActionButton } from '@/components/layout/hidingFloatingActionButton';
import { AdaptiveScaffold } from '@/components/layout/scaffolding';
import { TopBar } from '@/components/layout/topBar';
import { MaterialIcons } from '@/components/materialIcons';
import { failureText, PagedView } from '@/components/pagedView';
import { Text } from '@/components/text';
import { back } from '@/extension/buildContextExtension';
import { ScrollController } from '@/extension/scrollControllerExtension';
import { usePersistence, useViewerId } from '@/store/persistenceProvider';
import { useQueryClient } from '@tanstack/react-query';
import { useAppLocalizations } from '@/localizations';
import { Routes } from '@/navigation/routes';
import { useAppTheme } from '@/util/themeContext';
import { WithTooltip } from '@/components/withTooltip';

import { updateActivity } from './activitiesProvider';
import { useActivityActions } from './activityActions';
import { ActivityCard, isTarget } from './activityCard';
import { ActivityFooter, type ActivityFooterActions } from './activityFooter';
import { PinIcon } from './pinIcon';
import type { Activity } from '@/model/activityModel';
import { activityProvider, useActivityNotifier, useShownActivity } from './activityProvider';
import { ReplyCard, replyTo } from './replyCard';

/** English in every language, as the service's own page says it. */
const loadFailure = 'Failed to load activity';

function openUser(userId: number, avatarUrl: string) {
  if (isTarget(userId)) router.push(Routes.user(userId, avatarUrl));
}

function TopBarAvatar({ userId, url, testID }: { userId: number; url: string; testID: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="link" onPress={() => openUser(userId, url)}>
      <Hero tag={userId} style={styles.topAvatar}>
        <CachedImage imageUrl={url} width={40} height={40} />
      </Hero>
    </Pressable>
  );
}

function TopBarContent({ activity }: { activity: Activity }) {
  const theme = useAppTheme();
  const texts = useAppLocalizations();
  const iconColor = theme.colors.onSurfaceVariant;
  return (
    <View style={styles.topBar}>
      <Pressable
        testID="activityPageAuthor"
        accessibilityRole="link"
        style={styles.topAuthor}
        onPress={() => openUser(activity.authorId, activity.authorAvatarUrl)}
      >
        <Hero tag={activity.authorId} style={styles.topAvatar}>
          <CachedImage imageUrl={activity.authorAvatarUrl} width={40} height={40} />
        </Hero>
        <Text numberOfLines={1} style={[theme.app.text.titleMedium, styles.name]}>
          {activity.authorName}
        </Text>
      </Pressable>
      {activity.kind === 'message' ? (
        <>
          {activity.isPrivate && (
            <MaterialIcons
              name="lock"
              size={20}
              color={iconColor}
              accessibilityLabel={texts.activityPrivate}
              style={styles.topIcon}
            />
          )}
          <MaterialIcons name="arrow-right-alt" size={24} color={iconColor} style={styles.arrow} />
          <TopBarAvatar
            userId={activity.recipientId}
            url={activity.recipientAvatarUrl}
            testID="activityPageRecipient"
          />
        </>
      ) : (
        activity.isPinned && (
          <View style={styles.topIcon}>
            <PinIcon filled={false} size={20} color={iconColor} />
          </View>
        )
      )}
    </View>
  );
}

export function ActivityView({ id }: { id: number }) {
  const texts = useAppLocalizations();
  const client = useQueryClient();
  const viewerId = useViewerId();
  const options = usePersistence((persistence) => persistence.options);
  const [scrollCtrl] = useState(() => new ScrollController());
  const query = useMemo(() => activityProvider(viewerId, id), [viewerId, id]);
  const activity = useShownActivity(viewerId, id);
  const notifier = useActivityNotifier(id);
  const changes = useActivityActions(id, viewerId, failureText);

  const actions: ActivityFooterActions = {
    ...changes,
    remove: async (shown) => {
      const error = await changes.remove(shown);
      if (error === null) back();
      return error;
    },
    openReplies: (shown) => void replyTo(id, notifier, shown.authorName),
    replace: (edited) => void updateActivity(client, viewerId, id, () => edited),
  };

  return (
    <AdaptiveScaffold
      topBar={<TopBar trailing={activity ? [<TopBarContent key="a" activity={activity} />] : []} />}
      floatingAction={
        <HidingFloatingActionButton scrollCtrl={scrollCtrl}>
          <WithTooltip title={texts.activityReply}>
            <FAB
              testID="replyButton"
              icon="pencil"
              accessibilityLabel={texts.activityReply}
              onPress={() => void replyTo(id, notifier)}
            />
          </WithTooltip>
        </HidingFloatingActionButton>
      }
      child={
        <PagedView
          query={query}
          scrollCtrl={scrollCtrl}
          loadFailureText={loadFailure}
          emptyText={null}
          keyOf={(reply) => String(reply.id)}
          header={
            activity ? (
              <ActivityCard
                activity={activity}
                withHeader={false}
                analogClock={options.analogClock}
                highContrast={options.highContrast}
                footer={<ActivityFooter activity={activity} actions={actions} />}
              />
            ) : undefined
          }
          renderItem={(reply) => (
            <ReplyCard
              activityId={id}
              reply={reply}
              viewerId={viewerId}
              notifier={notifier}
              analogClock={options.analogClock}
              highContrast={options.highContrast}
            />
          )}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  topBar: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingRight: 10 },
  topAuthor: { flexShrink: 1, flexDirection: 'row', alignItems: 'center', gap: 10 },
  topAvatar: { width: 40, height: 40, borderRadius: 12, overflow: 'hidden' },
  name: { flexShrink: 1 },
  topIcon: { marginLeft: 10 },
  arrow: { marginHorizontal: 10 },
});
