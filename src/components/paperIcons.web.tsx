/**
 * The icon set react-native-paper draws its own icons with (MaterialCommunityIcons), fetched in
 * the browser when a paper icon is first drawn or when the page is first idle after the start
 * (`preloadPaperIcons`): its glyph table alone is about 180 KiB of script, and the first screen
 * draws at most one such icon. metro.config.js hands this module to paper in place of the set.
 * Until the set arrives an icon keeps its place, empty; a failed fetch is tried again by the next
 * icon drawn.
 */
import { type ComponentProps, useEffect, useState } from 'react';
import { View } from 'react-native';

import { fetchOnce } from '@/util/fetchOnce';

type IconSet = typeof import('./paperIconSet').default;

/** An icon component drawn by a set that `fetchSet` fetches once it is first needed. */
export function iconSetOnDemand(fetchSet: () => Promise<{ default: IconSet }>) {
  const iconSet = fetchOnce(() => fetchSet().then((module) => module.default));

  /** Fetches the set once the page is idle: until the first screen is drawn it seldom is. */
  function preload(): Promise<void> {
    return new Promise((resolve, reject) => {
      const run = () => void iconSet.load().then(() => resolve(), reject);
      if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 5000 });
      else setTimeout(run, 1000);
    });
  }

  function Icon(props: ComponentProps<IconSet>) {
    const [set, setSet] = useState(iconSet.loaded);
    useEffect(() => {
      if (set) return;
      let live = true;
      iconSet.load().then(
        (arrived) => {
          if (live) setSet(() => arrived);
        },
        () => undefined,
      );
      return () => {
        live = false;
      };
    }, [set]);
    if (set) {
      const SetIcon = set;
      return <SetIcon {...props} />;
    }
    const size = props.size ?? 12;
    return (
      <View testID={props.testID} pointerEvents="none" style={{ width: size, height: size }} />
    );
  }

  return { Icon, preload };
}

const paperIcons = iconSetOnDemand(() => import('./paperIconSet'));

export const preloadPaperIcons = paperIcons.preload;
export default paperIcons.Icon;
