import { Chip } from 'react-native-paper';

import { useAppLocalizations } from '@/localizations';

export type InputChipProps = Readonly<{
  label: string;
  /** Called by the delete icon. */
  onDeleted: () => void;
  onPress?: () => void;
  /** Fill and text colours; the theme's chip colours when absent. */
  containerColor?: string;
  labelColor?: string;
}>;

/** A chip that stands for one entered value, with a delete icon that removes it. */
export function InputChip({
  label,
  onDeleted,
  onPress,
  containerColor,
  labelColor,
}: InputChipProps) {
  const l10n = useAppLocalizations();
  return (
    <Chip
      mode="flat"
      onPress={onPress}
      onClose={onDeleted}
      closeIcon="close"
      closeIconAccessibilityLabel={`${l10n.inputsDelete} ${label}`}
      style={containerColor !== undefined ? { backgroundColor: containerColor } : undefined}
      textStyle={labelColor !== undefined ? { color: labelColor } : undefined}
    >
      {label}
    </Chip>
  );
}
