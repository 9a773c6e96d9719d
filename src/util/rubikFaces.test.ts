/*
 * Checks which loaded face a weight ends in, given alone or with a style's family; expected names
 * carry no fallback, so `Platform.OS` must not be 'web' here.
 */
import { rubikFaceFor, rubikFont } from './rubikFaces';

describe('rubikFont', () => {
  // 350 floors to 300 and stays there, 450 floors to 400 and steps up to 500; 100 and 950 are
  // first clamped to 300 and 700.
  it.each([
    [350, 'Rubik_300Light'],
    [400, 'Rubik_400Regular'],
    [450, 'Rubik_500Medium'],
    [500, 'Rubik_500Medium'],
    [100, 'Rubik_300Light'],
    [950, 'Rubik_700Bold'],
  ])('weight %p takes %p', (weight, family) => {
    expect(rubikFont(weight).fontFamily).toBe(family);
  });
});

describe('rubikFaceFor', () => {
  it.each<[string | undefined, Parameters<typeof rubikFaceFor>[1], string | null]>([
    ['Rubik_400Regular', '500', 'Rubik_500Medium'],
    ['Rubik_400Regular', 'bold', 'Rubik_700Bold'],
    ['Rubik_400Regular, sans-serif', 600, 'Rubik_600SemiBold'],
    ['Rubik_500Medium', 'normal', 'Rubik_400Regular'],
    ['Rubik_500Medium', undefined, null],
    ['monospace', 'bold', null],
    [undefined, '500', null],
  ])('%p asked for weight %p is drawn in %p', (family, weight, face) => {
    expect(rubikFaceFor(family, weight)?.fontFamily ?? null).toBe(face);
  });

  it('asks the face for its own weight, so nothing is made heavier on top of it', () => {
    expect(rubikFaceFor('Rubik_400Regular', 'bold')).toEqual({
      fontFamily: 'Rubik_700Bold',
      fontWeight: '700',
    });
  });
});
