import { StyleSheet } from 'react-native';
import { COLOR_GRAY, COLOR_TEXT, typography } from '../../core/theme';

/** The dashed rules and the description, drawn alike on an album's card and on its detail. */
export const albumStyles = StyleSheet.create({
  dashed: {
    marginVertical: 8,
    borderBottomWidth: 1,
    borderStyle: 'dashed',
    borderColor: COLOR_GRAY,
  },
  description: {
    marginBottom: 8,
    fontSize: typography.size.md,
    lineHeight: 20,
    color: COLOR_TEXT,
    fontFamily: typography.regular,
  },
});
