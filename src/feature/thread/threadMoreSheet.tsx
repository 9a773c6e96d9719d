/** The thread page's More sheet: the subscription, removal for the author, and the link's tiles. */
import { List } from 'react-native-paper';

import { DecorativeIcon } from '@/components/decorativeIcon';
import { useModalClose } from '@/components/layout/modalHost';
import { showForumMoreSheet } from '@/feature/forum';
import { useAppLocalizations } from '@/localizations';

type Actions = Readonly<{
  isSubscribed: boolean;
  onToggleSubscription: () => void;
  /** Given only to the thread's author. */
  onRemove: (() => Promise<void>) | null;
}>;

/**
 * A component of its own, so that its hooks run as the sheet renders; `showThreadMoreSheet` is a
 * plain function and can call none.
 */
function SubscriptionTile({
  isSubscribed,
  onToggleSubscription,
}: Pick<Actions, 'isSubscribed' | 'onToggleSubscription'>) {
  const texts = useAppLocalizations();
  const close = useModalClose();
  return (
    <List.Item
      title={isSubscribed ? texts.forumUnsubscribe : texts.forumSubscribe}
      left={(p) => (
        <DecorativeIcon
          name={isSubscribed ? 'notifications-off' : 'notifications-active'}
          size={25}
          color={p.color}
          style={p.style}
        />
      )}
      onPress={() => {
        // Starts the change and closes without waiting for its answer, since the callback returns
        // nothing to wait on.
        onToggleSubscription();
        close(undefined);
      }}
    />
  );
}

/**
 * The sheet gets the `actions` of the moment it opens: `isSubscribed` is fixed in the tile's
 * props, so a change made meanwhile shows at the next opening.
 */
export function showThreadMoreSheet(siteUrl: string, actions: Actions): Promise<unknown> {
  return showForumMoreSheet(
    siteUrl,
    [<SubscriptionTile key="subscription" {...actions} />],
    actions.onRemove,
  );
}
