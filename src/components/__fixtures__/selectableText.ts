import type { screen } from '@testing-library/react-native';

/** Whether a shown text can be selected: the outermost of the nested texts around it decides. */
export function isSelectableText(text: ReturnType<typeof screen.getByText>): boolean {
  let outer = text;
  while (outer.parent?.type === 'Text') outer = outer.parent;
  return outer.props.selectable === true;
}
