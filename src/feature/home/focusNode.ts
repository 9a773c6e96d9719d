/**
 * The focus of one search field, held by the screen that moves it (the home screen's re-tap and
 * tab changes) and attached by the field itself with `ref={node.ref}`.
 */
import type { ComponentRef } from 'react';
import type { TextInput } from 'react-native';

type Input = ComponentRef<typeof TextInput>;

export class FocusNode {
  private input: Input | null = null;

  readonly ref = (input: Input | null): void => {
    this.input = input;
  };

  get hasFocus(): boolean {
    return this.input?.isFocused() ?? false;
  }

  requestFocus(): void {
    this.input?.focus();
  }

  unfocus(): void {
    if (this.hasFocus) this.input?.blur();
  }
}
