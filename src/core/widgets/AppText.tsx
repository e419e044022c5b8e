import { Text, TextInput, type TextInputProps, type TextProps } from 'react-native';

// System font scaling is off app-wide; React 19 ignores defaultProps on
// function components, so every text goes through these wrappers.
export function AppText(props: TextProps) {
  return <Text allowFontScaling={false} {...props} />;
}

export function AppTextInput(props: TextInputProps) {
  return <TextInput allowFontScaling={false} {...props} />;
}
