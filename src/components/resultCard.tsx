/**
 * A result's card: outlined with the high-contrast option, plain without. It fills its grid
 * cell: paper's card sizes its content to the children, so a tile that fills the card (a
 * picture over a name box) would otherwise collapse to the name's height.
 */
import { StyleSheet } from 'react-native';

import { type AppCardProps, CardExtension } from '@/extension/highContrastExtension';

const OutlinedCard = CardExtension.highContrast(true);
const PlainCard = CardExtension.highContrast(false);

export function ResultCard({
  highContrast,
  style,
  contentStyle,
  ...props
}: AppCardProps & { highContrast: boolean }) {
  const Card = highContrast ? OutlinedCard : PlainCard;
  return (
    <Card {...props} style={[styles.fill, style]} contentStyle={[styles.fill, contentStyle]} />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
