/**
 * A loaded image file filling its box, faded in over 300 ms (ease-in) as it arrives: nothing
 * stands before it, so nothing fades out.
 */
import { Image, type ImageContentFit } from 'expo-image';
import { StyleSheet } from 'react-native';

export type FadeInImageProps = Readonly<{
  uri: string;
  fit: ImageContentFit;
  onError: () => void;
  testID?: string;
}>;

export const imageFadeMs = 300;

export function FadeInImage({ uri, fit, onError, testID }: FadeInImageProps) {
  return (
    <Image
      source={{ uri }}
      style={StyleSheet.absoluteFill}
      contentFit={fit}
      contentPosition="center"
      transition={{ duration: imageFadeMs, effect: 'cross-dissolve', timing: 'ease-in' }}
      onError={onError}
      testID={testID}
    />
  );
}
