import type { Ref } from 'react';
import { Text, TextInput, type TextInputProps, type TextProps } from 'react-native';

// System font scaling is off app-wide; React 19 ignores defaultProps on
// function components, so every text goes through these wrappers.
export function AppText(props: TextProps) {
  return <Text allowFontScaling={false} {...props} />;
}

// `ref` reaches the input as a prop (React 19), so a form can move the focus.
export function AppTextInput(props: TextInputProps & { ref?: Ref<TextInput> }) {
  return <TextInput allowFontScaling={false} {...props} />;
}
