import { StyleSheet } from 'react-native';
import { COLOR_GRAY3, COLOR_INACTIVE, COLOR_TEXT, typography } from '../../core/theme';

/** A report's head, text and collage, drawn alike on its card and on its detail. */
export const reportStyles = StyleSheet.create({
  kidRow: { flexDirection: 'row', alignItems: 'center' },
  kidTexts: { flex: 1, marginLeft: 10 },
  kidName: { fontSize: typography.size.lg, color: COLOR_TEXT, fontFamily: typography.bold },
  timeAgo: {
    marginTop: 2,
    fontSize: typography.size.xs,
    color: COLOR_INACTIVE,
    fontFamily: typography.regular,
  },
  content: {
    marginTop: 10,
    fontSize: typography.size.md,
    lineHeight: 20,
    color: COLOR_TEXT,
    fontFamily: typography.regular,
  },
  collage: { marginTop: 10, borderRadius: 6, overflow: 'hidden', backgroundColor: COLOR_GRAY3 },
});
