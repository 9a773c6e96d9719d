/**
 * The app's font, Rubik, as one loaded face per weight: a style names the face itself
 * (`Rubik_500Medium`), since neither Android before API 29 nor a font registered under one name
 * per file in the browser picks a face by weight. A weight asked of a face (the HTML view's bold
 * span inside regular text) must therefore name the face of that weight: `rubikFaceFor`.
 */
import { Platform, type TextStyle } from 'react-native';
import type { MD3Type } from 'react-native-paper/lib/typescript/types';

/** The font's faces by weight (the files registered at start-up under these names). */
export const rubikFaces = {
  300: 'Rubik_300Light',
  400: 'Rubik_400Regular',
  500: 'Rubik_500Medium',
  600: 'Rubik_600SemiBold',
  700: 'Rubik_700Bold',
} as const;

export type FaceWeight = keyof typeof rubikFaces;

export type Font = Readonly<{ fontFamily: string; fontWeight: MD3Type['fontWeight'] }>;

/**
 * The family a style names for a face. In the browser the face's file may still be on its way
 * when the first frame is drawn: meanwhile the system's sans-serif stands in at the same weight,
 * rather than the browser's default serif.
 */
export function familyOf(face: FaceWeight): string {
  return Platform.OS === 'web' ? `${rubikFaces[face]}, sans-serif` : rubikFaces[face];
}

/**
 * The font ships in steps of 100, the look asks for weights in between (350, 450): a weight
 * between two faces takes the face further from regular, which keeps light text lighter and
 * emphasised text heavier than the body, as the look intends.
 */
export function rubikFont(weight: number): Font {
  const clamped = Math.min(700, Math.max(300, weight));
  const lower = Math.floor(clamped / 100) * 100;
  const face = (
    clamped === lower ? lower : clamped < 400 ? lower : Math.min(700, lower + 100)
  ) as FaceWeight;
  return { fontFamily: familyOf(face), fontWeight: String(face) as MD3Type['fontWeight'] };
}

const faceNames = new Set<string>(Object.values(rubikFaces));

/** Whether a style's family is one of the font's faces (with or without the fallback). */
function isRubikFamily(family: string | undefined): boolean {
  return family !== undefined && faceNames.has(family.split(',')[0]!.trim());
}

const namedWeights: Readonly<Record<string, number>> = {
  thin: 100,
  ultralight: 200,
  light: 300,
  normal: 400,
  regular: 400,
  medium: 500,
  semibold: 600,
  bold: 700,
  heavy: 800,
  black: 900,
};

function weightNumber(weight: NonNullable<TextStyle['fontWeight']>): number | undefined {
  if (typeof weight === 'number') return weight;
  return namedWeights[weight] ?? (Number.isFinite(Number(weight)) ? Number(weight) : undefined);
}

/**
 * The face a text is drawn in when its family (its own, else the one it inherits) is one of the
 * font's faces and it asks for a weight: the face of that weight. Nothing when the text is in
 * another font or asks no weight (its family is then its face).
 */
export function rubikFaceFor(
  family: string | undefined,
  weight: TextStyle['fontWeight'],
): Font | null {
  if (weight == null || !isRubikFamily(family)) return null;
  const number = weightNumber(weight);
  return number === undefined ? null : rubikFont(number);
}
