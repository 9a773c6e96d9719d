/**
 * The studio page's header: the name (the route's until the studio has loaded; a tap copies it),
 * the favourites count of the last load, the heart and the web page under "More".
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/text';

import { CustomContentHeader } from '@/components/layout/contentHeader';
import type { PinnedHeaderType } from '@/components/layout/slivers';
import { Hero } from '@/components/layout/hero';
import { SnackBarExtension } from '@/extension/snackBarExtension';
import { FavoriteButton } from '@/feature/character';
import { useAppLocalizations } from '@/localizations';

import type { Studio } from './studioModels';
import { studioNameHeroTag } from './studioItemGrid';

function StudioHeaderView({
  id,
  name,
  studio,
  onToggleFavorite,
}: {
  id: number;
  /** The loaded studio's name, else the route's. */
  name: string | null;
  studio: Studio | undefined;
  onToggleFavorite: () => void;
}) {
  const texts = useAppLocalizations();
  return (
    <CustomContentHeader
      title={name ?? undefined}
      siteUrl={studio?.siteUrl}
      bodyHeight={80}
      body={
        <View style={styles.body}>
          {name !== null && (
            <Hero tag={studioNameHeroTag(id)}>
              <Pressable onPress={() => void SnackBarExtension.copy(name)}>
                <Text variant="titleMedium" numberOfLines={1} style={styles.centred}>
                  {name}
                </Text>
              </Pressable>
            </Hero>
          )}
          {studio && (
            <Text variant="bodyMedium" style={styles.centred}>
              {texts.peopleStudioFavorites(studio.favourites)}
            </Text>
          )}
        </View>
      }
      trailingTopButtons={
        studio
          ? [
              <FavoriteButton
                key="favourite"
                isFavourite={studio.isFavourite}
                onToggle={onToggleFavorite}
                favoriteLabel={texts.peopleStudioFavourite}
                unfavoriteLabel={texts.peopleStudioUnfavourite}
              />,
            ]
          : []
      }
    />
  );
}

/** A pinned header of the page's scroll view: its button row stays when it collapses. */
export const StudioHeader: typeof StudioHeaderView & PinnedHeaderType = Object.assign(
  StudioHeaderView,
  { pinnedHeader: true as const },
);

const styles = StyleSheet.create({
  body: { height: 80, justifyContent: 'center', gap: 5 },
  centred: { textAlign: 'center' },
});
