/** The thumb-up and thumb-down vote buttons: filled and coloured while the viewer's vote is theirs. */

import { useAppTheme } from '@/util/themeContext';
import { IconButton } from '@/components/iconButton';
import { materialIcon } from '@/components/materialIcons';

export function ThumbButton({
  up,
  selected,
  label,
  onPress,
}: {
  /** Thumb up, else thumb down. */
  up: boolean;
  selected: boolean;
  label: string;
  onPress: () => void;
}) {
  const theme = useAppTheme();
  const selectedColor = up ? theme.colors.primary : theme.colors.error;
  const icon = up
    ? selected
      ? 'thumb-up'
      : 'thumb-up-off-alt'
    : selected
      ? 'thumb-down'
      : 'thumb-down-off-alt';
  return (
    <IconButton
      icon={materialIcon(icon)}
      iconColor={selected ? selectedColor : theme.colors.onSurface}
      size={20}
      tooltip={label}
      accessibilityState={{ selected }}
      onPress={onPress}
    />
  );
}
