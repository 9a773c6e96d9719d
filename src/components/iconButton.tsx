/**
 * The app's icon button: paper's, with its text as a tooltip (on a hover in the browser, on a long
 * press on a device) and as its accessible name. `WithTooltip` gives any other pressable control
 * (a chip, a star, a face) the same tooltip.
 */
import { cloneElement, type ComponentProps, type ReactElement } from 'react';
import { Platform } from 'react-native';
import {
  IconButton as PaperIconButton,
  ThemeProvider as PaperThemeProvider,
  Tooltip,
} from 'react-native-paper';

import { useAppTheme } from '@/util/themeContext';
import type { AppTheme } from '@/util/themeData';

const isWeb = Platform.OS === 'web';

/** How long a tooltip stays after the finger lifts; in the browser it goes with the pointer. */
const shownAfterRelease = isWeb ? 0 : 1500;

type TooltipTarget = ReactElement<{
  onPress?: (...args: never[]) => unknown;
  disabled?: boolean | null;
}>;

export type WithTooltipProps = Readonly<{
  title: string;
  /**
   * For a control that acts on a long press of its own: the tooltip then shows on a hover only,
   * as on a device it would take that long press.
   */
  hoverOnly?: boolean;
  children: TooltipTarget;
}>;

/**
 * The app theme with the tooltip's look in the two roles and the radius paper draws its tooltip
 * in, made once per theme. Paper's tooltip reads it from around itself, not as a theme prop of
 * its own: paper deep-merges such a prop with the whole theme on every mount, and a scrolled list
 * mounts tooltips by the hundred.
 */
const tooltipThemes = new WeakMap<AppTheme, AppTheme>();

function tooltipThemeOf(theme: AppTheme): AppTheme {
  const known = tooltipThemes.get(theme);
  if (known) return known;
  const { tooltip } = theme.app;
  const look: AppTheme = {
    ...theme,
    // The theme's colours are texts; the text style types its colour more widely.
    colors: {
      ...theme.colors,
      onSurface: tooltip.backgroundColor,
      surface: tooltip.text.color as string,
    },
    roundness: tooltip.borderRadius,
  };
  tooltipThemes.set(theme, look);
  return look;
}

export function WithTooltip({ title, hoverOnly = false, children }: WithTooltipProps) {
  const theme = useAppTheme();
  if (hoverOnly && !isWeb) return children;
  return (
    <PaperThemeProvider theme={tooltipThemeOf(theme)}>
      <Tooltip title={title} leaveTouchDelay={shownAfterRelease}>
        <HiddenOnPress
          target={children}
          appTheme={theme}
          onPress={children.props.onPress}
          disabled={children.props.disabled}
        />
      </Tooltip>
    </PaperThemeProvider>
  );
}

/**
 * Hands the tooltip's handlers to the control and hides the tooltip when it is pressed: a pointer
 * resting on the control would otherwise keep the tooltip over what is tapped next. The control
 * is drawn in the app theme again.
 */
function HiddenOnPress({
  target,
  appTheme,
  onPress,
  onHoverIn,
  onHoverOut,
  ...fromTooltip
}: {
  target: TooltipTarget;
  appTheme: AppTheme;
  onPress?: (...args: never[]) => unknown;
  onHoverIn?: () => void;
  onHoverOut?: () => void;
  disabled?: boolean | null;
}) {
  const control = cloneElement(target, {
    ...fromTooltip,
    onHoverIn,
    onHoverOut,
    // Also as pointer events, which every view passes on: a control that keeps its hover to an
    // inner pressable (a chip) takes no hover handlers, and that pressable's hover ends the
    // tooltip wrapper's own as it begins. A move comes after both; each restarts the delay.
    ...(isWeb && { onPointerMove: onHoverIn, onPointerLeave: onHoverOut }),
    onPress: (...args: never[]) => {
      onHoverOut?.();
      return onPress?.(...args);
    },
  } as object);
  return <PaperThemeProvider theme={appTheme}>{control}</PaperThemeProvider>;
}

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
