/** The page's floating button: "Add" while the media is on none of the viewer's lists, else "Edit". */
import { useQueryClient } from '@tanstack/react-query';
import { FAB } from 'react-native-paper';

import { MaterialIcons } from '@/components/materialIcons';
import { useViewerId } from '@/feature/viewer/persistenceProvider';
import { useAppLocalizations } from '@/localizations';

import { type Media, replaceMediaEdit } from './mediaProvider';
import { showEditView } from './pendingEditView';

export function MediaEditButton({ media }: { media: Media }) {
  const texts = useAppLocalizations();
  const client = useQueryClient();
  const viewerId = useViewerId();
  const id = media.info.id;
  const onList = media.edit.listStatus !== null;
  const label = onList ? texts.mediaEdit : texts.mediaAdd;
  return (
    <FAB
      testID="mediaEditButton"
      accessibilityLabel={label}
      icon={({ size, color }) => (
        <MaterialIcons name={onList ? 'edit' : 'add'} size={size} color={color} />
      )}
      onPress={() =>
        showEditView({ id, setComplete: false }, media.edit, (saved) =>
          replaceMediaEdit(client, viewerId, id, saved),
        )
      }
    />
  );
}
