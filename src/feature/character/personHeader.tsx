/**
 * The header of the character and staff pages: the portrait (the route's address when it gave
 * one, so it shows before the person has loaded), the name, the favourites count and gender, the
 * favourite heart once the person has loaded, and on phones the tab bar.
 */

import { ContentHeader, type TabBarConfig } from '@/components/layout/contentHeader';
import type { PinnedHeaderType } from '@/components/layout/slivers';
import { materialIcon } from '@/components/materialIcons';
import { TableList } from '@/components/tables';
import { useAppLocalizations } from '@/localizations';
import { useAppTheme } from '@/util/themeContext';
import { IconButton } from '@/components/iconButton';

type HeaderPerson = Readonly<{
  name: string;
  imageUrl: string;
  siteUrl: string | null;
  favourites: number;
  gender: string | null;
  isFavourite: boolean;
}>;

export function FavoriteButton({
  isFavourite,
  onToggle,
  favoriteLabel,
  unfavoriteLabel,
}: {
  isFavourite: boolean;
  onToggle: () => void;
  favoriteLabel: string;
  unfavoriteLabel: string;
}) {
  const theme = useAppTheme();
  return (
    <IconButton
      testID="favouriteButton"
      tooltip={isFavourite ? unfavoriteLabel : favoriteLabel}
      aria-pressed={isFavourite}
      icon={materialIcon(isFavourite ? 'favorite' : 'favorite-border')}
      iconColor={theme.colors.onSurface}
      onPress={onToggle}
    />
  );
}

function PersonHeaderView({
  id,
  imageUrl,
  person,
  onToggleFavorite,
  tabBarConfig,
  highContrast,
}: {
  id: number;
  /** The route's portrait address; it stays shown once the person has loaded. */
  imageUrl: string | null;
  person: HeaderPerson | undefined;
  onToggleFavorite: () => void;
  tabBarConfig?: TabBarConfig;
  highContrast: boolean;
}) {
  const texts = useAppLocalizations();
  const rows: [string, string][] = [];
  if (person) {
    rows.push([texts.peopleFavorites, String(person.favourites)]);
    if (person.gender !== null) rows.push([texts.peopleGender, person.gender]);
  }
  return (
    <ContentHeader
      imageUrl={imageUrl ?? person?.imageUrl}
      imageHeroTag={id}
      imageHeightToWidthRatio={1.53}
      imageFit="cover"
      title={person?.name}
      siteUrl={person?.siteUrl ?? undefined}
      details={person ? [<TableList key="details" rows={rows} highContrast={highContrast} />] : []}
      trailingTopButtons={
        person
          ? [
              <FavoriteButton
                key="favourite"
                isFavourite={person.isFavourite}
                onToggle={onToggleFavorite}
                favoriteLabel={texts.peopleFavorite}
                unfavoriteLabel={texts.peopleUnfavorite}
              />,
            ]
          : []
      }
      tabBarConfig={tabBarConfig}
    />
  );
}

/** A pinned header of the page's scroll view: its button row and tab bar stay when it collapses. */
export const PersonHeader: typeof PersonHeaderView & PinnedHeaderType = Object.assign(
  PersonHeaderView,
  { pinnedHeader: true as const },
);
