/** The icons of the discover tab and the calendar, from the app's one icon set. */
import type { ComponentProps } from 'react';
import type { IconButton } from 'react-native-paper';

import type { MaterialIconName } from '@/components/layout/bottomBar';
import { MaterialIcons } from '@/components/materialIcons';

import type { DiscoverType } from './discoverModels';

type IconSource = ComponentProps<typeof IconButton>['icon'];

export function materialIcon(name: MaterialIconName): IconSource {
  return function Icon({ size, color }: { size: number; color: string }) {
    return <MaterialIcons name={name} size={size} color={color} />;
  };
}

/** Each kind's icon: the home tabs' for anime, manga and users, the favourites' for the others. */
export const discoverTypeIcons: Readonly<Record<DiscoverType, MaterialIconName>> = {
  anime: 'movie',
  manga: 'menu-book',
  character: 'face',
  staff: 'record-voice-over',
  studio: 'business',
  user: 'person',
  review: 'rate-review',
  recommendation: 'thumb-up-off-alt',
};
