/** The icons of the discover tab's kinds, from the app's one icon set. */
import type { MaterialIconName } from '@/components/materialIcons';

import type { DiscoverType } from '@/model/discoverModels';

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
