/**
 * Shows an HTML text (the dialect's output, or a description the service sends) with the app's
 * own components. The text goes through `buildHtmlTree`'s allow-list first and is drawn as native
 * Text, View and image components: no markup is ever handed to a web view or to the DOM as HTML,
 * so nothing in a post can run.
 *
 * The drawing is split by what it draws: `htmlBlocks` (block elements, lists, quotes, spoilers),
 * `htmlInline` (text and its spans) and `htmlMedia` (images and videos). This file holds what the
 * caller decides: image taps open the image dialog; link taps open the app's screen for the
 * service's own pages (`routeOfLink`) and anything else through `launch`.
 */
import { router, type Href } from 'expo-router';
import { useMemo, type ReactElement, type ReactNode } from 'react';
import { FlatList, View, type FlatListProps } from 'react-native';

import { SnackBarExtension } from '@/extension/snackBarExtension';
import { useAppLocalizations } from '@/localizations';

import { TooltipIcon } from './cachedImage';
import { renderFlow } from './htmlBlocks';
import { HtmlHooksContext, type HtmlHooks } from './htmlHooks';
import { topFlow } from './htmlInline';
import { routeOfLink } from './htmlLinks';
import { buildHtmlTree } from './htmlTree';
import { showImageDialog } from './imageDialog';
import { Loader } from './loaders';

export type HtmlRenderMode = 'column' | 'list';

export type HtmlContentProps = Readonly<{
  html: string;
  /** "column" inside other layouts; "list" when the text is itself a screen's scrolling body. */
  renderMode?: HtmlRenderMode;
  /** Shown in place of an image while it loads; the shared loader when not given. */
  loadingView?: ReactNode;
  /** Shown in place of an element that cannot be shown (an image that failed), by its tag. */
  errorView?: (tag: string) => ReactNode;
  /** The text can be selected and copied (dialogs, notes); off where taps on it do more. */
  selectable?: boolean;
  /** Header, footer and padding of the list in "list" mode. */
  listProps?: Omit<FlatListProps<ReactElement>, 'data' | 'renderItem'>;
}>;

function DefaultError({ tag }: { tag: string }) {
  const texts = useAppLocalizations();
  return <TooltipIcon name="error-outline" tooltip={texts.errorFailedLoading(tag || '?')} />;
}

export function HtmlContent({
  html,
  renderMode = 'column',
  loadingView,
  errorView,
  selectable = false,
  listProps,
}: HtmlContentProps) {
  const tree = useMemo(() => buildHtmlTree(html), [html]);
  const hooks = useMemo<HtmlHooks>(
    () => ({
      onLink: (href) => {
        const route = routeOfLink(href);
        if (route !== null) router.push(route as Href);
        else void SnackBarExtension.launch(href);
      },
      onImage: (src) => {
        if (src !== '') void showImageDialog(src);
      },
      loadingView: loadingView ?? <Loader />,
      errorView: errorView ?? ((tag) => <DefaultError tag={tag} />),
      selectable,
    }),
    [loadingView, errorView, selectable],
  );
  const blocks = useMemo(() => renderFlow(tree, topFlow) as ReactElement[], [tree]);
  return (
    <HtmlHooksContext.Provider value={hooks}>
      {renderMode === 'list' ? (
        <FlatList
          {...listProps}
          data={blocks}
          keyExtractor={(_item, i) => String(i)}
          renderItem={({ item }) => item}
        />
      ) : (
        <View>{blocks}</View>
      )}
    </HtmlHooksContext.Provider>
  );
}
