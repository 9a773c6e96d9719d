/**
 * `DiscoverFloatingAction`: the discover tab's floating button on phones. It shows the kind's
 * icon; a swipe on it moves to the next or previous kind (wrapping), a tap opens the list of
 * kinds.
 */
import { StyleSheet, View } from 'react-native';
import { FAB } from 'react-native-paper';

import { Text } from '@/components/text';
import { PillSelector } from '@/components/input/pillSelector';
import { useModalClose } from '@/components/layout/modalHost';
import { showSheet, SimpleSheet } from '@/components/sheets';
import { SwipeSwitcher } from '@/components/swipeSwitcher';
import { useAppLocalizations } from '@/localizations';
import { materialIcon } from '@/components/materialIcons';
import { WithTooltip } from '@/components/withTooltip';

import { DiscoverFilterNotifier, useDiscoverFilter } from '@/feature/discoverSearch';
import { discoverTypeIcons } from './discoverIcons';
import { DiscoverType, discoverTypes } from '@/model/discoverModels';

/**
 * The swipe and the sheet both change the kind through here. `copyWith` names the kind alone, and
 * the change is made from the filter held at that moment, not from the one last drawn. The
 * provider counts it as a replacement even when `type` is already shown, so the results then load
 * from page 1 again.
 */
const setType = (type: DiscoverType) => {
  DiscoverFilterNotifier.update((filter) => filter.copyWith({ type }));
};

/** The kinds' sheet's height. */
const kindSheetHeight = 444;

/**
 * `selected` is fixed when the button is pressed: the sheet does not watch the filter, and a tap
 * on a kind closes it anyway.
 */
function KindSheet({ selected }: { selected: DiscoverType }) {
  const texts = useAppLocalizations();
  const close = useModalClose();
  return (
    <SimpleSheet
      initialHeight={kindSheetHeight}
      builder={() => (
        <PillSelector
          selected={discoverTypes.indexOf(selected)}
          items={discoverTypes.map((type) => (
            <Text variant="default" key={type}>
              {DiscoverType.localize(type, texts)}
            </Text>
          ))}
          labels={discoverTypes.map((type) => DiscoverType.localize(type, texts))}
          onTap={(i) => {
            // `i` is a position in `discoverTypes`. The items, the labels and the selected index
            // come from that same list, so a filtered or sorted copy in one place would make a tap
            // choose the wrong kind.
            setType(discoverTypes[i]);
            close();
          }}
        />
      )}
    />
  );
}

export function DiscoverFloatingAction() {
  const texts = useAppLocalizations();
  const { type } = useDiscoverFilter();
  // Also the switcher's position, so its children must be mapped from `discoverTypes` in the same
  // order.
  const index = discoverTypes.indexOf(type);
  return (
    <View testID="switchDiscover" style={styles.button}>
      <SwipeSwitcher index={index} onChanged={(next) => setType(discoverTypes[next])}>
        {discoverTypes.map((kind) => (
          <WithTooltip key={kind} title={texts.discoverCategories}>
            <FAB
              icon={materialIcon(discoverTypeIcons[kind])}
              accessibilityLabel={texts.discoverCategories}
              onPress={() => void showSheet(<KindSheet selected={type} />)}
            />
          </WithTooltip>
        ))}
      </SwipeSwitcher>
    </View>
  );
}

const styles = StyleSheet.create({
  // The swipe area is the button itself.
  button: { width: 56, height: 56 },
});
