/** The thread page's More sheet: subscription, removal for the author, and the link's tiles. */
import { List } from 'react-native-paper';

import { ConfirmationDialog } from '@/components/dialogs';
import { useModalClose } from '@/components/layout/modalHost';
import { DecorativeIcon } from '@/components/decorativeIcon';
import { showSheet, SimpleSheet } from '@/components/sheets';
import { useAppLocalizations } from '@/localizations';

type Actions = Readonly<{
  isSubscribed: boolean;
  canRemove: boolean;
  onToggleSubscription: () => void;
  onRemove: () => Promise<void>;
}>;

function SubscriptionTile({ isSubscribed, onToggleSubscription }: Actions) {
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
        onToggleSubscription();
        close(undefined);
      }}
    />
  );
}

function RemoveTile({ onRemove }: Actions) {
  const texts = useAppLocalizations();
  const close = useModalClose();
  return (
    <List.Item
      title={texts.editRemove}
      left={(p) => <DecorativeIcon name="delete" size={25} color={p.color} style={p.style} />}
      onPress={() => {
        close(undefined);
        void ConfirmationDialog.show(texts.editRemoveQuestion, {
          primaryAction: texts.editYes,
          secondaryAction: texts.editNo,
          onConfirm: onRemove,
        });
      }}
    />
  );
}

export function showThreadMoreSheet(siteUrl: string, actions: Actions): Promise<unknown> {
  const tiles = [<SubscriptionTile key="subscription" {...actions} />];
  if (actions.canRemove) tiles.push(<RemoveTile key="remove" {...actions} />);
  return showSheet(SimpleSheet.link(siteUrl, tiles));
}
