/**
 * The pin marks: the outlined pin stands for "pinned" (a card's mark) and for pinning, the filled
 * one for taking the pin off. Material's own font has only the filled pin, so both come from
 * Paper's icon set, which has the pair.
 */
import { Icon } from 'react-native-paper';

export function PinIcon({
  filled,
  size,
  color,
  testID,
}: {
  filled: boolean;
  size: number;
  color: string;
  testID?: string;
}) {
  return <Icon source={filled ? 'pin' : 'pin-outline'} size={size} color={color} testID={testID} />;
}
