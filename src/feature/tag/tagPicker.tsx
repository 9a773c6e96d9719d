/**
 * The chips of the chosen genres and tags (included ones positive, excluded ones negative) with a
 * "Clear" and an "Edit" that opens the searchable sheet over the whole catalogue. It takes the
 * caller's four lists and reports every change with new ones.
 */
import { useState } from 'react';

import { ChipGrid } from '@/components/grid/chipGrid';
import { InputChip } from '@/components/input/inputChip';
import { showSheet } from '@/components/sheets';
import { useAppLocalizations } from '@/localizations';
import { useAppTheme } from '@/util/themeContext';

import { emptyTagLists, removeTag, type TagLists, toggleTag } from './tagLists';
import { TagSheet } from './tagSheet';

function DualStateTagChip({
  name,
  positive,
  onChanged,
  onDeleted,
}: {
  name: string;
  positive: boolean;
  onChanged: (positive: boolean) => void;
  onDeleted: () => void;
}) {
  const theme = useAppTheme();
  return (
    <InputChip
      label={name}
      onPress={() => onChanged(!positive)}
      onDeleted={onDeleted}
      containerColor={positive ? theme.colors.secondaryContainer : theme.colors.errorContainer}
      labelColor={positive ? theme.colors.onSecondaryContainer : theme.colors.onErrorContainer}
    />
  );
}

export type TagPickerProps = Readonly<{
  value: TagLists;
  onChanged: (value: TagLists) => void;
}>;

export function TagPicker({ value, onChanged }: TagPickerProps) {
  const l10n = useAppLocalizations();
  // What the chips show; the caller's new lists replace it.
  const [shown, setShown] = useState(value);
  const [callerValue, setCallerValue] = useState(value);
  if (callerValue !== value) {
    setCallerValue(value);
    setShown(value);
  }
  const change = (next: TagLists) => {
    setShown(next);
    onChanged(next);
  };
  // The sheet keeps its own lists and reports each choice at once, so the chips are up to date
  // however the sheet is closed.
  const openSheet = () => void showSheet(<TagSheet initial={shown} onChanged={change} />);
  const chip = (name: string, pair: 'genre' | 'tag', positive: boolean) => (
    <DualStateTagChip
      key={`${pair}:${name}`}
      name={name}
      positive={positive}
      onChanged={(next) => change(toggleTag(shown, pair, name, next))}
      onDeleted={() => change(removeTag(shown, pair, name))}
    />
  );
  return (
    <ChipGrid title={l10n.tagsTitle} onEdit={openSheet} onClear={() => change(emptyTagLists)}>
      {shown.genreIn.map((name) => chip(name, 'genre', true))}
      {shown.genreNotIn.map((name) => chip(name, 'genre', false))}
      {shown.tagIn.map((name) => chip(name, 'tag', true))}
      {shown.tagNotIn.map((name) => chip(name, 'tag', false))}
    </ChipGrid>
  );
}
