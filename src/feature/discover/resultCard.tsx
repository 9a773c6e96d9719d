/** A result's card: outlined with the high-contrast option, plain without. */
import { type AppCardProps, CardExtension } from '@/extension/highContrastExtension';

const OutlinedCard = CardExtension.highContrast(true);
const PlainCard = CardExtension.highContrast(false);

export function ResultCard({ highContrast, ...props }: AppCardProps & { highContrast: boolean }) {
  return highContrast ? <OutlinedCard {...props} /> : <PlainCard {...props} />;
}
