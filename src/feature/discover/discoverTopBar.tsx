/**
 * `DiscoverTopBarTrailingContent`: what the home screen's top bar holds on the discover tab: the
 * search field (or the kind's title for reviews and recommendations), the calendar button on the
 * anime kind, and the kind's filter or birthday button.
 */
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { Badge } from 'react-native-paper';

import { Text } from '@/components/text';
import { SearchField } from '@/components/input/searchField';
import { showSheet } from '@/components/sheets';
import type { FocusNode } from '@/feature/home';
import { usePersistence } from '@/store/persistenceProvider';
import { useAppLocalizations } from '@/localizations';
import { useDebounce } from '@/util/debounce';
import { Routes } from '@/navigation/routes';
import { useAppTheme } from '@/util/themeContext';
import { IconButton } from '@/components/iconButton';
import { materialIcon } from '@/components/materialIcons';

import {
  DiscoverFilterNotifier,
  useDiscoverFilter,
  showRecommendationsFilterSheet,
  showReviewsFilterSheet,
} from '@/feature/discoverSearch';
import { DiscoverMediaFilterView } from './discoverMediaFilterView';
import { DiscoverType } from '@/model/discoverModels';

/** The small dot that says a filter is on. */
function Dotted({ on, children }: { on: boolean; children: React.ReactNode }) {
  // The dot is drawn after the children, so it lies over the button, and when `on` is false
  // nothing takes its place in the tree.
  const theme = useAppTheme();
  return (
    <View>
      {children}
      {on && (
        <Badge
          size={10}
          testID="filterDot"
          style={[styles.dot, { backgroundColor: theme.colors.primary }]}
        />
      )}
    </View>
  );
}

/**
 * The character and staff kinds share this one switch, so a value set on one still holds when the
 * kind changes to the other by a plain `copyWith`.
 */
function BirthdayFilter() {
  const texts = useAppLocalizations();
  // Read from the store here and not taken as a prop, so the dot, the tooltip and the selected
  // state all follow the same value. The tooltip names what the next tap does: with the filter on
  // it offers to show all.
  const hasBirthday = useDiscoverFilter().hasBirthday;
  return (
    <Dotted on={hasBirthday}>
      <IconButton
        icon={materialIcon('cake')}
        tooltip={hasBirthday ? texts.discoverShowAll : texts.discoverShowBirthdayPeople}
        accessibilityState={{ selected: hasBirthday }}
        onPress={() => {
          // The flip starts from the filter the store holds at the tap, not from the `hasBirthday`
          // of the last render, so two quick taps go false, true, false and end where they began.
          // Each tap is a replacement of its own and raises the revision.
          DiscoverFilterNotifier.update((f) => f.copyWith({ hasBirthday: !f.hasBirthday }));
        }}
      />
    </Dotted>
  );
}

/**
 * `focusNode.ref` reaches an input only while the search field is drawn; on reviews and
 * recommendations the title stands there and no input is behind the ref.
 */
export function DiscoverTopBarTrailingContent({ focusNode }: { focusNode: FocusNode }) {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  const filter = useDiscoverFilter();
  const highContrast = usePersistence((p) => p.options.highContrast);
  // Called for every kind, even those that draw no search field, because React needs the same
  // hooks in the same order on each render.
  const debounce = useDebounce();
  const { type } = filter;
  // One text with two uses: the title on reviews and recommendations, and the hint inside the
  // search field on the other kinds.
  const label = DiscoverType.localize(type, texts);

  // `dot` stays false unless a case passes it. Only the media kinds do, so the review and
  // recommendation buttons show no dot whatever their filters hold.
  const filterButton = (onPress: () => void, dot = false) => (
    <Dotted on={dot}>
      <IconButton
        icon={materialIcon('filter-list')}
        tooltip={texts.discoverFilter}
        onPress={onPress}
      />
    </Dotted>
  );

  // Each listed kind returns its own control. A kind added to `DiscoverType` needs a case here
  // too: without one `control` is undefined and React draws nothing at the end of the bar.
  const control = (() => {
    switch (type) {
      case 'anime':
      case 'manga':
        // The sheet gets the media filter as it was at the last render, but its answer is put into
        // the filter the store holds by then. Only `mediaFilter` is replaced, so the kind and the
        // search text stay as they are.
        return filterButton(
          () =>
            void showSheet(
              <DiscoverMediaFilterView
                ofAnime={type === 'anime'}
                filter={filter.mediaFilter}
                onChanged={(mediaFilter) =>
                  DiscoverFilterNotifier.update((f) => f.copyWith({ mediaFilter }))
                }
              />,
            ),
          filter.mediaFilter.isActive,
        );
      case 'character':
      case 'staff':
        return <BirthdayFilter />;
      case 'review':
        return filterButton(
          () =>
            void showReviewsFilterSheet(filter.reviewsFilter, highContrast, (reviewsFilter) => {
              // The sheet calls back on every close and hands over the very object it was given
              // when nothing was edited. The identity check matters because any update, even an
              // equal one, raises the revision and loads the results from page 1 again.
              if (reviewsFilter !== DiscoverFilterNotifier.state.reviewsFilter) {
                DiscoverFilterNotifier.update((f) => f.copyWith({ reviewsFilter }));
              }
            }),
        );
      case 'recommendation':
        return filterButton(
          () =>
            void showRecommendationsFilterSheet(
              filter.recommendationsFilter,
              highContrast,
              (recommendationsFilter) => {
                // The same check as for reviews, against the state at closing time: a sheet opened
                // and dismissed untouched leaves the revision alone.
                if (recommendationsFilter !== DiscoverFilterNotifier.state.recommendationsFilter) {
                  DiscoverFilterNotifier.update((f) => f.copyWith({ recommendationsFilter }));
                }
              },
            ),
        );
      // These kinds have no filter; the blank keeps a gap of 10 between the search field and the
      // end of the row, where the other kinds have a button.
      case 'studio':
      case 'user':
        return <View style={styles.blank} />;
    }
  })();

  return (
    <View style={styles.row}>
      <View style={styles.first}>
        {type === 'review' || type === 'recommendation' ? (
          <Text variant="default" numberOfLines={1} style={theme.app.text.titleMedium}>
            {label}
          </Text>
        ) : (
          <SearchField
            value={filter.search}
            hint={label}
            debounce={debounce}
            inputRef={focusNode.ref}
            onChanged={(search) => DiscoverFilterNotifier.update((f) => f.copyWith({ search }))}
          />
        )}
      </View>
      {type === 'anime' && (
        <IconButton
          icon={materialIcon('calendar-month')}
          tooltip={texts.discoverCalendar}
          onPress={() => router.push(Routes.calendar())}
        />
      )}
      {control}
    </View>
  );
}

/**
 * `first` takes the width the buttons leave over. `dot` is positioned absolutely, so switching a
 * filter on or off doesn't move the button or resize the field.
 */
const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  first: { flex: 1 },
  blank: { width: 10 },
  dot: { position: 'absolute', top: 8, left: 8 },
});
