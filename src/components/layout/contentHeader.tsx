/**
 * The large header of media, character, staff and user pages: a banner, the cover with the title
 * and detail lines, a pinned row of buttons and optionally the page's tab bar. Among the pieces of
 * a `CustomScrollView` it collapses as the page scrolls: the banner and body scroll away and fade
 * into the surface colour (a drag on them scrolls the page), the title appears in the pinned
 * button row, and once fully collapsed the buttons and tab bar stand on a translucent, blurred bar
 * like a top bar.
 */
import { memo, type ReactNode, useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { Text } from '@/components/text';
import { SnackBarExtension } from '@/extension/snackBarExtension';
import { useAppLocalizations } from '@/localizations';
import { useAppTheme } from '@/util/themeContext';
import { IconButton } from '@/components/iconButton';

import { CachedImage } from '../cachedImage';
import { showImageDialog } from '../imageDialog';
import { materialIcon } from '../materialIcons';
import { showSheet, SimpleSheet } from '../sheets';
import { useSvgId } from '../svgId';
import { BlurredBar } from './blurredBar';
import {
  collapseFraction,
  collapseOverlayAlpha,
  contentHeaderExtent,
  contentHeaderExtents,
  contentHeaderImageSize,
} from './contentHeaderLayout';
import { withAlpha } from './colors';
import { tabBarHeight, topBarHeight } from './frameLayout';
import { Hero } from './hero';
import { type PinnedHeaderType, usePinnedHeaderPart, useScrollOffset } from './slivers';
import { TabBar, type TabBarConfig } from './tabBar';
import { BackButtonOrGap } from './topBar';

export type { TabBarConfig } from './tabBar';

type HeaderFrameProps = Readonly<{
  body: ReactNode;
  /** The body's preferred height. */
  bodyHeight: number;
  title?: string;
  trailingTopButtons: readonly ReactNode[];
  siteUrl?: string;
  bannerUrl?: string;
  tabBarConfig?: TabBarConfig;
}>;

function BannerGradient({ color }: { color: string }) {
  const id = useSvgId('banner');
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
      <Defs>
        <LinearGradient id={id} x1={0} y1={0} x2={0} y2={1}>
          <Stop offset={0} stopColor={color} stopOpacity={1} />
          <Stop offset={0.5} stopColor={color} stopOpacity={150 / 255} />
          <Stop offset={1} stopColor={color} stopOpacity={1} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
}

/**
 * What collapses: a row of the page that scrolls away under the pinned part, its banner and body
 * fading into the surface as it goes. Memoized, as are the buttons: a tab's switch redraws only
 * the tab bar.
 */
const HeaderRow = memo(function HeaderRow({
  body,
  bodyHeight,
  bannerUrl,
  height,
  tabBar,
  topInset,
  fade,
}: {
  body: ReactNode;
  bodyHeight: number;
  bannerUrl?: string;
  height: number;
  tabBar: number;
  topInset: number;
  fade: number;
}) {
  const surface = useAppTheme().colors.surface;
  return (
    <View testID="contentHeaderRow" style={[styles.clip, { height }]}>
      {bannerUrl !== undefined && (
        <Pressable
          testID="headerBanner"
          onPress={() => void showImageDialog(bannerUrl)}
          style={[styles.banner, { bottom: tabBar + bodyHeight / 2 + 5 }]}
        >
          <Hero tag={`banner-${bannerUrl}`} style={StyleSheet.absoluteFill}>
            <CachedImage imageUrl={bannerUrl} fit="cover" />
          </Hero>
          <BannerGradient color={surface} />
        </Pressable>
      )}
      <View style={[styles.body, { top: topInset + topBarHeight + 5, height: bodyHeight }]}>
        {body}
      </View>
      {fade > 0 && (
        <View
          pointerEvents="none"
          style={[StyleSheet.absoluteFill, { backgroundColor: withAlpha(surface, fade) }]}
        />
      )}
    </View>
  );
});

/** The pinned row of buttons, with the title fading in as the header collapses. */
const HeaderButtons = memo(function HeaderButtons({
  title,
  titleOpacity,
  trailingTopButtons,
  siteUrl,
  topInset,
}: {
  title?: string;
  titleOpacity: number;
  trailingTopButtons: readonly ReactNode[];
  siteUrl?: string;
  topInset: number;
}) {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  return (
    <View style={[styles.buttonRow, { top: topInset }]}>
      <BackButtonOrGap />
      {title !== undefined ? (
        <Text
          numberOfLines={1}
          style={[styles.rowTitle, theme.app.text.bodyMedium, { opacity: titleOpacity }]}
          testID="headerRowTitle"
        >
          {title}
        </Text>
      ) : (
        <View style={styles.flex} />
      )}
      {trailingTopButtons.map((button, i) => (
        <View key={i}>{button}</View>
      ))}
      <IconButton
        icon={materialIcon('more-horiz')}
        iconColor={theme.app.icon.color}
        tooltip={texts.layoutMore}
        disabled={siteUrl === undefined}
        onPress={() => {
          if (siteUrl !== undefined) void showSheet(SimpleSheet.link(siteUrl));
        }}
      />
    </View>
  );
});

function HeaderFrame({
  body,
  bodyHeight,
  title,
  trailingTopButtons,
  siteUrl,
  bannerUrl,
  tabBarConfig,
}: HeaderFrameProps) {
  const insets = useSafeAreaInsets();
  const offset = useScrollOffset();
  const part = usePinnedHeaderPart();
  const topInset = insets.top;
  const tabBar = tabBarConfig !== undefined ? tabBarHeight : 0;
  const extents = contentHeaderExtents({ topInset, hasTabBar: tabBar > 0, bodyHeight });
  const t = collapseFraction(offset, extents);
  const extent = contentHeaderExtent(offset, extents);

  const row = (
    <HeaderRow
      body={body}
      bodyHeight={bodyHeight}
      bannerUrl={bannerUrl}
      height={extents.max}
      tabBar={tabBar}
      topInset={topInset}
      fade={collapseOverlayAlpha(t)}
    />
  );

  // What stays: the button row at the top and the tab bar under the header's shrinking edge; once
  // fully collapsed they stand on a translucent, blurred bar like a top bar.
  const overlay = (
    <View testID="contentHeader" pointerEvents="box-none" style={{ height: extent }}>
      {t >= 1 && <BlurredBar style={[styles.pinnedBar, { height: extents.min }]} />}
      <HeaderButtons
        title={title}
        titleOpacity={t}
        trailingTopButtons={trailingTopButtons}
        siteUrl={siteUrl}
        topInset={topInset}
      />
      {tabBarConfig && (
        <View style={[styles.tabBar, { top: extent - tabBarHeight }]}>
          <TabBar config={tabBarConfig} />
        </View>
      )}
    </View>
  );

  if (part === 'row') return row;
  if (part === 'overlay') return overlay;
  return (
    <View>
      {row}
      <View style={styles.overlay} pointerEvents="box-none">
        {overlay}
      </View>
    </View>
  );
}

type ContentHeaderProps = Readonly<{
  imageUrl?: string;
  /** Opened by a tap on the image; the shown image when absent. */
  imageLargeUrl?: string;
  /** The tag under which the image flies between screens (the item's id). */
  imageHeroTag: string | number;
  /** 1.53 for covers and portraits, 1 for avatars. */
  imageHeightToWidthRatio: number;
  /** "cover" for media, characters and staff; "contain" for users. */
  imageFit: 'cover' | 'contain';
  title?: string;
  details?: readonly ReactNode[];
  trailingTopButtons?: readonly ReactNode[];
  siteUrl?: string;
  bannerUrl?: string;
  tabBarConfig?: TabBarConfig;
}>;

function ImageContent({
  width,
  height,
  imageHeroTag,
  imageUrl,
  imageLargeUrl,
  imageFit,
  title,
  details,
}: {
  width: number;
  height: number;
  imageHeroTag: string | number;
  imageUrl?: string;
  imageLargeUrl?: string;
  imageFit: 'cover' | 'contain';
  title?: string;
  details: readonly ReactNode[];
}) {
  const theme = useAppTheme();
  return (
    <View style={[styles.imageContent, { height }]}>
      <Hero tag={imageHeroTag} style={[styles.image, { width, height }]}>
        {imageUrl !== undefined && (
          <Pressable
            testID="headerImage"
            style={styles.flex}
            onPress={() => void showImageDialog(imageLargeUrl ?? imageUrl)}
          >
            <CachedImage imageUrl={imageUrl} fit={imageFit} />
          </Pressable>
        )}
      </Hero>
      <ScrollView style={styles.flex} contentContainerStyle={styles.texts}>
        {title !== undefined && (
          <Pressable onPress={() => void SnackBarExtension.copy(title)}>
            <Text numberOfLines={2} style={theme.app.text.bodyLarge}>
              {title}
            </Text>
          </Pressable>
        )}
        {details.map((detail, i) => (
          <View key={i}>{detail}</View>
        ))}
      </ScrollView>
    </View>
  );
}

const none: readonly ReactNode[] = [];

function ContentHeaderView(props: ContentHeaderProps) {
  const window = useWindowDimensions();
  const size = contentHeaderImageSize(window.width, props.imageHeightToWidthRatio);
  const { imageHeroTag, imageUrl, imageLargeUrl, imageFit, title, details = none } = props;
  // The same body while what it shows stays, so that the collapsing row is not drawn again.
  const body = useMemo(
    () => (
      <ImageContent
        width={size.width}
        height={size.height}
        imageHeroTag={imageHeroTag}
        imageUrl={imageUrl}
        imageLargeUrl={imageLargeUrl}
        imageFit={imageFit}
        title={title}
        details={details}
      />
    ),
    [size.width, size.height, imageHeroTag, imageUrl, imageLargeUrl, imageFit, title, details],
  );
  return (
    <HeaderFrame
      body={body}
      bodyHeight={size.height}
      title={props.title}
      trailingTopButtons={props.trailingTopButtons ?? none}
      siteUrl={props.siteUrl}
      bannerUrl={props.bannerUrl}
      tabBarConfig={props.tabBarConfig}
    />
  );
}

/** Put it among the pieces of a `CustomScrollView`; it stands pinned over the page's top. */
export const ContentHeader: typeof ContentHeaderView & PinnedHeaderType = Object.assign(
  ContentHeaderView,
  { pinnedHeader: true as const },
);

type CustomContentHeaderProps = Readonly<{
  title?: string;
  /** The header's own body in place of the cover and texts. */
  body: ReactNode;
  /** The body's preferred height. */
  bodyHeight: number;
  siteUrl?: string;
  bannerUrl?: string;
  trailingTopButtons?: readonly ReactNode[];
}>;

function CustomContentHeaderView(props: CustomContentHeaderProps) {
  return (
    <HeaderFrame
      body={props.body}
      bodyHeight={props.bodyHeight}
      title={props.title}
      trailingTopButtons={props.trailingTopButtons ?? none}
      siteUrl={props.siteUrl}
      bannerUrl={props.bannerUrl}
    />
  );
}

/** The header with a body of the caller's own (the studio and review pages). */
export const CustomContentHeader: typeof CustomContentHeaderView & PinnedHeaderType = Object.assign(
  CustomContentHeaderView,
  { pinnedHeader: true as const },
);

const styles = StyleSheet.create({
  flex: { flex: 1 },
  clip: { overflow: 'hidden' },
  buttonRow: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: topBarHeight,
    flexDirection: 'row',
    alignItems: 'center',
  },
  rowTitle: { flex: 1 },
  banner: { position: 'absolute', top: 0, left: 0, right: 0 },
  body: { position: 'absolute', left: 10, right: 10 },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0 },
  pinnedBar: { position: 'absolute', top: 0, left: 0, right: 0 },
  imageContent: { flexDirection: 'row', alignItems: 'flex-end', gap: 10 },
  image: { borderRadius: 12, overflow: 'hidden' },
  texts: { flexGrow: 1, justifyContent: 'center', gap: 5 },
  tabBar: { position: 'absolute', left: 0, right: 0, height: tabBarHeight },
});
