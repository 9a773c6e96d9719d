/**
 * The overview tab: the description (collapsed under a fade until tapped), four counters, the
 * facts, genre, tag, studio, producer and link chips, and the titles. Its pieces go into the
 * page's scroll view.
 */
import { router } from 'expo-router';
import { type ReactNode, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { Text } from '@/components/text';
import { useSvgId } from '@/components/svgId';
import { TooltipIcon } from '@/components/cachedImage';
import { showDialog, TextDialog } from '@/components/dialogs';
import { HtmlContent } from '@/components/htmlContent';
import type { Sliver } from '@/components/layout/slivers';
import { materialIcon, MaterialIcons } from '@/components/materialIcons';
import { TableList, type TableRow } from '@/components/tables';
import { ActionChipExtension, CardExtension } from '@/extension/highContrastExtension';
import { SnackBarExtension } from '@/extension/snackBarExtension';
import type { Tag } from '@/model/tagModel';
import { type AppLocalizations, useAppLocalizations } from '@/localizations';
import { Routes } from '@/navigation/routes';
import { useAppTheme } from '@/util/themeContext';
import { IconButton } from '@/components/iconButton';
import { WithTooltip } from '@/components/withTooltip';

import { chipPreset, openDiscover } from './mediaDiscoverPreset';
import type { ExternalLink, MediaInfo } from './mediaInfo';
import { MediaSource, OriginCountry, ReleaseStatus } from '@/model/mediaModels';

// Looked up once: components made while rendering would remount on every render.
const OutlinedCard = CardExtension.highContrast(true);
const PlainCard = CardExtension.highContrast(false);
/**
 * Chips follow the same pairing as the cards: the `true` variant goes with `highContrast`, the
 * `false` one with the normal theme. Each section picks one of these two constants, so the
 * component type stays the same between renders.
 */
const PlainChip = ActionChipExtension.highContrast(true);
const ElevatedChip = ActionChipExtension.highContrast(false);

/**
 * Height left for the text while collapsed. The `collapsed` style adds 20 for the padding of 10
 * above and below, which makes the box 92 high.
 */
const collapsedDescriptionHeight = 72;

/**
 * Lies over the text and hides it gradually: fully transparent for the upper 65 %, then blending
 * into `color` at the bottom edge. In the 92 high box the fade starts near 60. It fills its
 * parent, so it must come after the text inside the same view.
 */
function FadeMask({ color }: { color: string }) {
  // The rect finds its gradient through this id, so the definition and the `url(#…)` fill must use
  // the same value.
  const id = useSvgId('descriptionFade');
  // Opaque down to 65 % of the height, then fading out to the bottom.
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
      <Defs>
        <LinearGradient id={id} x1={0} y1={0} x2={0} y2={1}>
          <Stop offset={0.65} stopColor={color} stopOpacity={0} />
          <Stop offset={1} stopColor={color} stopOpacity={1} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
}

/**
 * Opens in one direction only: nothing sets `expanded` back to false, so the text stays open until
 * the component is mounted anew. The open state has no Pressable around it and its text is
 * selectable, while the collapsed state takes a tap anywhere on its box.
 */
function Description({ html, highContrast }: { html: string; highContrast: boolean }) {
  const theme = useAppTheme();
  const [expanded, setExpanded] = useState(false);
  const Card = highContrast ? OutlinedCard : PlainCard;
  // The fade ends in this colour, so it has to match the card's background in both modes;
  // otherwise the lower edge shows as a band. Change it together with the card variants.
  const cardColor = highContrast ? theme.colors.surface : theme.colors.elevation.level1;
  return (
    <Card style={styles.description} testID="mediaDescription">
      {expanded ? (
        <View style={styles.padded} testID="descriptionExpanded">
          <HtmlContent html={html} selectable />
        </View>
      ) : (
        <Pressable
          accessibilityRole="button"
          style={styles.rounded}
          onPress={() => setExpanded(true)}
          testID="descriptionCollapsed"
        >
          <View style={[styles.padded, styles.collapsed]}>
            <HtmlContent html={html} />
            <FadeMask color={cardColor} />
          </View>
        </Pressable>
      )}
    </Card>
  );
}

/**
 * The label appears only as the icon's tooltip, and the number stands below it. A value of 0 is
 * drawn as "0", not left out.
 */
function IconTile({
  value,
  label,
  icon,
}: {
  value: number;
  label: string;
  icon: keyof typeof MaterialIcons.glyphMap;
}) {
  const theme = useAppTheme();
  return (
    <View style={styles.iconTile}>
      <TooltipIcon name={icon} tooltip={label} size={20} color={theme.colors.onSurfaceVariant} />
      <Text variant="bodyMedium">{String(value)}</Text>
    </View>
  );
}

/**
 * All four counters are drawn whatever their values, unlike the fact rows below them, which drop
 * out when the media has no such fact.
 */
function Counters({ info, highContrast }: { info: MediaInfo; highContrast: boolean }) {
  const texts = useAppLocalizations();
  const Card = highContrast ? OutlinedCard : PlainCard;
  return (
    <Card>
      <View style={styles.counters} testID="mediaCounters">
        <IconTile value={info.favourites} label={texts.mediaFavorites} icon="favorite-border" />
        <IconTile value={info.popularity} label={texts.mediaPopularity} icon="person-outline" />
        <IconTile
          value={info.averageScore}
          label={texts.mediaWeightedAverageScore}
          icon="percent"
        />
        <IconTile value={info.meanScore} label={texts.mediaMeanScore} icon="functions" />
      </View>
    </Card>
  );
}

/** The facts that the media has, in the table's order. */
function factRows(info: MediaInfo, l10n: AppLocalizations): TableRow[] {
  // Null marks a fact as absent. The `&&` guards pass a null status, source or country through
  // without calling `localize` on it, and `|| null` turns an empty or zero duration into null,
  // because the filter below tests for null alone.
  const rows: [string, string | number | null][] = [
    [l10n.mediaRelease, info.releaseText],
    [l10n.mediaStatus, info.status && ReleaseStatus.localize(info.status, l10n)],
    [l10n.mediaEpisodes, info.episodes],
    [l10n.mediaDuration, info.duration || null],
    [l10n.mediaChapters, info.chapters],
    [l10n.mediaVolumes, info.volumes],
    [l10n.mediaSeason, info.season],
    [l10n.mediaSource, info.source && MediaSource.localize(info.source, l10n)],
    [l10n.mediaCountry, info.countryOfOrigin && OriginCountry.localize(info.countryOfOrigin, l10n)],
  ];
  // The strict comparison keeps falsy values that are not null: an episode count of 0 would still
  // give a row reading "0", while null gives none. Returning an empty array drops a row, so the
  // remaining ones keep their order.
  return rows.flatMap(([label, value]) =>
    value === null ? [] : [[label, String(value)] as const],
  );
}

/**
 * Every synonym gets a row of its own under the same label, after the main titles. A media with no
 * hashtag, three titles and two synonyms yields 3 + 2 = 5 rows, so labels can repeat and cannot
 * identify a row.
 */
function titleRows(info: MediaInfo, l10n: AppLocalizations): TableRow[] {
  const rows: [string, string | null][] = [
    [l10n.mediaHashtag, info.hashtag],
    [l10n.mediaRomaji, info.romajiTitle],
    [l10n.mediaEnglish, info.englishTitle],
    [l10n.mediaNative, info.nativeTitle],
    ...info.synonyms.map((synonym): [string, string] => [l10n.mediaSynonym, synonym]),
  ];
  return rows.flatMap(([label, value]) => (value === null ? [] : [[label, value] as const]));
}

/**
 * Frame shared by the genre, tag, studio, producer and link sections: a title row, then chips that
 * flow onto further lines. Without a button a 48 high gap takes its place, so the title row does
 * not shrink to the height of its text.
 */
function Wrap({
  title,
  button,
  children,
}: {
  title: string;
  button?: ReactNode;
  children: ReactNode;
}) {
  return (
    <View style={styles.wrap}>
      <View style={styles.wrapTitle}>
        <Text variant="titleMedium" style={styles.flex}>
          {title}
        </Text>
        {button ?? <View style={styles.buttonGap} />}
      </View>
      <View style={styles.chips}>{children}</View>
    </View>
  );
}

/**
 * Keeps the spoiler choice in its own state, so it starts hidden on each mount and is lost when
 * the section unmounts. The title counts the chips on show, not all the tags.
 */
function TagsWrap({
  tags,
  isAnime,
  highContrast,
}: {
  tags: readonly Tag[];
  isAnime: boolean;
  highContrast: boolean;
}) {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  // Taken from the full list rather than from `shown`: otherwise a media whose spoilers are hidden
  // would lose the very button that reveals them.
  const hasSpoilers = tags.some((tag) => tag.isMediaSpoiler);
  const [showSpoilers, setShowSpoilers] = useState(false);
  // With Seafaring and the spoiler Twist Ending, `shown` holds one tag at first and both after the
  // tap. When there are no spoilers the list passes through unfiltered. If every tag is a spoiler,
  // the section still stands with its title and button but no chips.
  const shown = hasSpoilers && !showSpoilers ? tags.filter((tag) => !tag.isMediaSpoiler) : tags;
  const Chip = highContrast ? PlainChip : ElevatedChip;
  // Names what the next tap will do, not the present state; the icon switches with it.
  const toggleLabel = showSpoilers ? texts.mediaHideSpoilers : texts.mediaShowSpoilers;
  // Revealed spoilers stand out by the theme's error colour. A missing rank reads as 0%. The tag's
  // name is the React key, so names must be unique within the list. A tap opens discover with the
  // tag preset for the same media type, and a long press shows the tag's description.
  return (
    <Wrap
      title={texts.mediaTags(shown.length)}
      button={
        hasSpoilers ? (
          <IconButton
            tooltip={toggleLabel}
            icon={materialIcon(showSpoilers ? 'visibility-off' : 'visibility')}
            onPress={() => setShowSpoilers(!showSpoilers)}
          />
        ) : undefined
      }
    >
      {shown.map((tag) => (
        <Chip
          key={tag.name}
          textStyle={tag.isMediaSpoiler ? { color: theme.colors.error } : undefined}
          onPress={() => openDiscover(chipPreset(isAnime, { tag: tag.name }))}
          onLongPress={() =>
            void showDialog(<TextDialog title={tag.name} text={tag.description} />)
          }
        >
          {`${tag.name} ${tag.rank ?? 0}%`}
        </Chip>
      ))}
    </Wrap>
  );
}

/**
 * Both gestures act on the raw `url`; the label serves only display and accessibility.
 */
function LinkChip({ link, highContrast }: { link: ExternalLink; highContrast: boolean }) {
  const Chip = highContrast ? PlainChip : ElevatedChip;
  // Streamly with the country code JP becomes "Streamly JP"; without a code the site stands alone,
  // so "null" never gets into the text.
  const label = link.countryCode === null ? link.site : `${link.site} ${link.countryCode}`;
  // A link without a colour still gets its swatch view, merely unfilled, so the labels of all link
  // chips begin at the same distance.
  return (
    <Chip
      accessibilityLabel={label}
      icon={() => (
        <View style={[styles.swatch, link.color !== null && { backgroundColor: link.color }]} />
      )}
      // Only web and mail links the platform may open; anything else says it could not.
      onPress={() => void SnackBarExtension.launch(link.url)}
      onLongPress={() => void SnackBarExtension.copy(link.url)}
    >
      {label}
    </Chip>
  );
}

/**
 * Draws both studios and producers; only the title, tooltip and map differ. The map runs from name
 * to id, so names are unique and can serve as keys, and chips appear in the map's insertion order.
 * The tooltip is repeated as the accessibility hint, so a screen reader gets it too.
 */
function StudioWrap({
  title,
  tooltip,
  studios,
  highContrast,
}: {
  title: string;
  tooltip: string;
  studios: ReadonlyMap<string, number>;
  highContrast: boolean;
}) {
  const Chip = highContrast ? PlainChip : ElevatedChip;
  return (
    <Wrap title={title}>
      {[...studios].map(([name, id]) => (
        <WithTooltip key={name} title={tooltip}>
          <Chip accessibilityHint={tooltip} onPress={() => router.push(Routes.studio(id, name))}>
            {name}
          </Chip>
        </WithTooltip>
      ))}
    </Wrap>
  );
}

/**
 * A tap opens discover with this genre preset; `isAnime` goes along so that the preset fits the
 * type of the media it came from.
 */
function GenresWrap({ info, highContrast }: { info: MediaInfo; highContrast: boolean }) {
  const texts = useAppLocalizations();
  const Chip = highContrast ? PlainChip : ElevatedChip;
  return (
    <Wrap title={texts.mediaGenres(info.genres.length)}>
      {info.genres.map((genre) => (
        <WithTooltip key={genre} title={texts.mediaGenre}>
          <Chip
            accessibilityHint={texts.mediaGenre}
            onPress={() => openDiscover(chipPreset(info.isAnime, { genre }))}
          >
            {genre}
          </Chip>
        </WithTooltip>
      ))}
    </Wrap>
  );
}

/**
 * Adds 56 + 26 = 82 to the safe area: with a bottom inset of 34 the gap is 116 high.
 */
function BottomGap() {
  const insets = useSafeAreaInsets();
  // Room for the floating button over the end of the page.
  return <View style={{ height: insets.bottom + 56 + 26 }} />;
}

/**
 * Side margin of 10 for a section. The array's keys sit on this element, since it is the outermost
 * one of each piece.
 */
function Padded({ children }: { children: ReactNode }) {
  return <View style={styles.side}>{children}</View>;
}

/** The overview's pieces, for the page's scroll view. */
export function mediaOverviewSlivers(
  info: MediaInfo,
  highContrast: boolean,
  texts: AppLocalizations,
): Sliver[] {
  // Empty sections leave `false` in the array, so whoever walks the result must expect entries
  // that are not elements. Counters, titles and the bottom gap are always there. The fixed keys
  // tie each section to its state, such as an opened description, even when a neighbour comes or
  // goes. This is a plain function that calls no hooks, which is why the texts come in as an
  // argument; the components inside fetch their own theme.
  return [
    info.description.length > 0 && (
      <Padded key="description">
        <Description html={info.description} highContrast={highContrast} />
      </Padded>
    ),
    <Padded key="counters">
      <Counters info={info} highContrast={highContrast} />
      <View style={styles.gap} />
      <TableList rows={factRows(info, texts)} highContrast={highContrast} />
    </Padded>,
    info.genres.length > 0 && (
      <Padded key="genres">
        <GenresWrap info={info} highContrast={highContrast} />
      </Padded>
    ),
    info.tags.length > 0 && (
      <Padded key="tags">
        <TagsWrap tags={info.tags} isAnime={info.isAnime} highContrast={highContrast} />
      </Padded>
    ),
    info.studios.size > 0 && (
      <Padded key="studios">
        <StudioWrap
          title={texts.mediaStudios(info.studios.size)}
          tooltip={texts.mediaStudio}
          studios={info.studios}
          highContrast={highContrast}
        />
      </Padded>
    ),
    info.producers.size > 0 && (
      <Padded key="producers">
        <StudioWrap
          title={texts.mediaProducers(info.producers.size)}
          tooltip={texts.mediaProducer}
          studios={info.producers}
          highContrast={highContrast}
        />
      </Padded>
    ),
    info.externalLinks.length > 0 && (
      <Padded key="links">
        <Wrap title={texts.mediaExternalLinks}>
          {info.externalLinks.map((link) => (
            <LinkChip key={`${link.site}${link.url}`} link={link} highContrast={highContrast} />
          ))}
        </Wrap>
      </Padded>
    ),
    <Padded key="titles">
      <View style={styles.doubleGap} />
      <TableList rows={titleRows(info, texts)} highContrast={highContrast} />
    </Padded>,
    <BottomGap key="bottom" />,
  ];
}

/**
 * `rounded` and `collapsed` both clip: the first cuts the pressable to rounded corners, the second
 * cuts off the text that runs past the fixed height. Without the latter, long descriptions would
 * spill over the sections below.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  side: { paddingHorizontal: 10 },
  description: { marginBottom: 10 },
  rounded: { borderRadius: 12, overflow: 'hidden' },
  padded: { padding: 10 },
  collapsed: { height: collapsedDescriptionHeight + 20, overflow: 'hidden' },
  counters: { flexDirection: 'row', justifyContent: 'space-evenly', padding: 10 },
  iconTile: { alignItems: 'center', gap: 5 },
  gap: { height: 10 },
  doubleGap: { height: 20 },
  wrap: { alignSelf: 'stretch' },
  wrapTitle: { flexDirection: 'row', alignItems: 'center' },
  buttonGap: { height: 48 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 5 },
  swatch: { width: 15, height: 15, borderRadius: 12 },
});
