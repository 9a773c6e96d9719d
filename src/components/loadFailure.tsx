/**
 * The view of a failed load, the one every screen shows in place of what it could not load:
 * "Failed Loading: " and the failure (or the screen's own text), and "Try Again", which loads
 * again what failed. A pull to refresh does the same where the screen can be pulled; a mouse or a
 * keyboard cannot pull, so the button is always there.
 */
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { Text } from '@/components/text';
import { useAppLocalizations } from '@/localizations';

import { CustomScrollView, type Sliver, SliverFillRemaining } from './layout/slivers';
import { SliverRefreshControl } from './loaders';

/** The text form of a failure, as the snack bar and the error view show it. */
export function failureText(error: unknown): string {
  return String(error);
}

export type LoadFailureProps = Readonly<{
  error: unknown;
  /** Said in place of "Failed Loading: " and the failure. */
  text?: string;
  /** Loads again what failed. */
  onRetry: () => void;
}>;

export function LoadFailure({ error, text, onRetry }: LoadFailureProps) {
  const texts = useAppLocalizations();
  return (
    <View testID="loadFailure" style={styles.centre}>
      <Text variant="bodyMedium" style={styles.centred}>
        {text ?? texts.errorFailedLoading(failureText(error))}
      </Text>
      <Button mode="text" onPress={onRetry}>
        {texts.layoutTryAgain}
      </Button>
    </View>
  );
}

/** The failure as a piece of a scroll view, filling what is left below the pieces before it. */
export function SliverLoadFailure(props: LoadFailureProps) {
  return (
    <SliverFillRemaining>
      <LoadFailure {...props} />
    </SliverFillRemaining>
  );
}

/** A body that is only the failure (under `header`, if given), pulled to refresh as a list is. */
export function PullableLoadFailure({
  header,
  testID,
  ...failure
}: LoadFailureProps & { header?: Sliver; testID?: string }) {
  return (
    <CustomScrollView
      testID={testID}
      slivers={[
        <SliverRefreshControl key="refresh" onRefresh={failure.onRetry} />,
        header,
        <SliverLoadFailure key="failure" {...failure} />,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 10 },
  centred: { textAlign: 'center' },
});
