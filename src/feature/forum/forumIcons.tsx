/** Icons for the forum's icon buttons, from the app's one icon set. */
import type { ComponentProps } from 'react';
import type { IconButton } from 'react-native-paper';

import type { MaterialIconName } from '@/components/layout/bottomBar';
import { MaterialIcons } from '@/components/materialIcons';

type IconSource = ComponentProps<typeof IconButton>['icon'];

export function forumIcon(name: MaterialIconName): IconSource {
  return function Icon({ size, color }: { size: number; color: string }) {
    return <MaterialIcons name={name} size={size} color={color} />;
  };
}
