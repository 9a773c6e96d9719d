/**
 * The app's icon button: paper's, with its text as a tooltip (on a hover in the browser, on a long
 * press on a device) and as its accessible name.
 */
import type { ComponentProps } from 'react';
import { IconButton as PaperIconButton } from 'react-native-paper';

import { WithTooltip } from './withTooltip';

export type IconButtonProps = Omit<ComponentProps<typeof PaperIconButton>, 'accessibilityLabel'> &
  Readonly<{
    /** Shown as the tooltip; also the accessible name unless `accessibilityLabel` says more. */
    tooltip: string;
    accessibilityLabel?: string;
    hoverOnly?: boolean;
  }>;

export function IconButton({ tooltip, accessibilityLabel, hoverOnly, ...button }: IconButtonProps) {
  return (
    <WithTooltip title={tooltip} hoverOnly={hoverOnly}>
      <PaperIconButton accessibilityLabel={accessibilityLabel ?? tooltip} {...button} />
    </WithTooltip>
  );
}
