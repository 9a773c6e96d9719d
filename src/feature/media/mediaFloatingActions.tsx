/** The page's floating button: "Add" while the media is on none of the viewer's lists, else "Edit". */
import { useQueryClient } from '@tanstack/react-query';
import { FAB } from 'react-native-paper';

import { materialIcon } from '@/components/materialIcons';
import { showEditView } from '@/feature/edit';
import { useViewerId } from '@/store/persistenceProvider';
import { useAppLocalizations } from '@/localizations';
import { WithTooltip } from '@/components/withTooltip';

import { type Media, replaceMediaEdit } from './mediaProvider';

export function MediaEditButton({ media }: { media: Media }) {
  const texts = useAppLocalizations();
  const client = useQueryClient();
  const viewerId = useViewerId();
  const id = media.info.id;
  const onList = media.edit.listStatus !== null;
  const label = onList ? texts.mediaEdit : texts.mediaAdd;
  return (
    <WithTooltip title={label}>
      <FAB
        testID="mediaEditButton"
        accessibilityLabel={label}
        icon={materialIcon(onList ? 'edit' : 'add')}
        onPress={() =>
          // The editor edits a copy of the page's entry; the page takes what it saved (or the
          // cleared entry after a removal), so the button and badges follow at once.
          void showEditView(
            { id, setComplete: false },
            {
              initial: media.edit,
              callback: (saved) => void replaceMediaEdit(client, viewerId, id, saved),
            },
          )
        }
      />
    </WithTooltip>
  );
}
