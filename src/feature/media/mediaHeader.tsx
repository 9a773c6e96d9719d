/**
 * The media page's header: banner, cover (shown from the opening tile's address until the media
 * arrives), title, the rail of badges, the favourite button and, on phones, the tab bar.
 */
import { useMemo } from 'react';

import { ContentHeader, type TabBarConfig } from '@/components/layout/contentHeader';
import type { PinnedHeaderType } from '@/components/layout/slivers';
import { materialIcon } from '@/components/materialIcons';
import { TextRail } from '@/components/textRail';
import { timeUntil } from '@/extension/dateTimeExtension';
import { ListStatus } from '@/model/collectionModels';
import { type AppLocalizations, useAppLocalizations } from '@/localizations';
import { useAppTheme } from '@/util/themeContext';
import { IconButton } from '@/components/iconButton';

import { MediaFormat } from '@/model/mediaModels';
import { type Media, useToggleMediaFavourite } from './mediaProvider';

/**
 * The badges under the title, each with whether it is highlighted.
 *
 * @internal Exported for its tests.
 */
export function mediaBadges(
  media: Media,
  l10n: AppLocalizations,
  now: Date = new Date(),
): [string, boolean][] {
  const { info, edit } = media;
  const badges: [string, boolean][] = [];
  if (info.isAdult) badges.push([l10n.mediaAdult, true]);
  if (info.format !== null) badges.push([MediaFormat.localize(info.format, l10n), false]);
  const status = edit.listStatus;
  if (status !== null) badges.push([ListStatus.localize(status, l10n, info.isAnime), false]);
  const next = info.nextEpisode;
  // An airing time already past (the media not yet reloaded) has no time left to tell.
  const until = info.airingAt === null ? '' : timeUntil(info.airingAt, now);
  if (next !== null && until !== '') badges.push([l10n.mediaEpisodeIn(next, until), true]);
  if (status !== null && next !== null && edit.progress < next - 1) {
    badges.push([l10n.mediaEpisodesBehind(next - 1 - edit.progress), true]);
  }
  return badges;
}

function FavoriteButton({ media }: { media: Media }) {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  const { isFavourite, isAnime } = media.info;
  const toggle = useToggleMediaFavourite(media.info.id, isAnime);
  return (
    <IconButton
      testID="favouriteButton"
      tooltip={isFavourite ? texts.mediaUnfavorite : texts.mediaFavorite}
      aria-pressed={isFavourite}
      icon={materialIcon(isFavourite ? 'favorite' : 'favorite-border')}
      iconColor={theme.colors.onSurface}
      onPress={() => toggle.mutate()}
    />
  );
}

type MediaHeaderProps = Readonly<{
  id: number;
  coverUrl: string | null;
  media: Media | undefined;
  /** Only on phones, where the tabs sit under the header. */
  tabBarConfig?: TabBarConfig;
}>;

function MediaHeaderView({ id, coverUrl, media, tabBarConfig }: MediaHeaderProps) {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  const info = media?.info;
  // Kept while the media stays: a tab's switch redraws only the header's tab bar.
  const details = useMemo(
    () =>
      media
        ? [
            <TextRail
              key="badges"
              items={mediaBadges(media, texts)}
              style={theme.fonts.labelMedium}
            />,
          ]
        : [],
    [media, texts, theme],
  );
  const buttons = useMemo(
    () => (media ? [<FavoriteButton key="favourite" media={media} />] : []),
    [media],
  );
  return (
    <ContentHeader
      imageUrl={info?.cover ?? coverUrl ?? undefined}
      imageLargeUrl={info?.extraLargeCover}
      imageHeroTag={id}
      imageHeightToWidthRatio={1.53}
      imageFit="cover"
      title={info?.preferredTitle ?? undefined}
      siteUrl={info?.siteUrl ?? undefined}
      bannerUrl={info?.banner ?? undefined}
      details={details}
      trailingTopButtons={buttons}
      tabBarConfig={tabBarConfig}
    />
  );
}

/** A pinned header of the page's scroll view, as the content header it draws. */
export const MediaHeader: typeof MediaHeaderView & PinnedHeaderType = Object.assign(
  MediaHeaderView,
  { pinnedHeader: true as const },
);
