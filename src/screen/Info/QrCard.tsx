/*
 * Draws the teacher's QR picture with the teacher's code in a bordered box below it. The image
 * source and the code's text both come from helpers of the records module, and the box has a
 * minimum size, so its frame does not shrink around a short code. A null teacher is accepted, and
 * the card is drawn in that case too.
 */
import { Image, StyleSheet, View } from 'react-native';
import { strings } from '../../core/i18n';
import {
  COLOR_ACTIVE,
  COLOR_BLACK,
  COLOR_GRAY,
  COLOR_TEXT,
  COLOR_WHITE,
  typography,
} from '../../core/theme';
import { AppText } from '../../core/widgets';
import { qrPicture, textOf, type AccountTeacher } from './records';

/** "QR Code của tôi": the teacher's QR picture and, framed under it, the teacher's code. */
export function QrCard({ teacher }: { teacher: AccountTeacher | null }) {
  return (
    <View style={styles.card} testID="qrCard">
      <AppText style={styles.title}>{strings.qrCode}</AppText>
      <Image source={qrPicture(teacher)} style={styles.picture} testID="qrPicture" />
      <View style={styles.codeBox}>
        <AppText style={styles.code} testID="qrCodeText">
          {textOf(teacher?.code)}
        </AppText>
      </View>
    </View>
  );
}

/**
 * Offset, opacity and radius act on iOS and elevation on Android, so both kinds are needed for a
 * raised card. The profile screen spreads it into its own card style as well.
 */
export const cardShadow = {
  shadowColor: COLOR_BLACK,
  shadowOpacity: 0.08,
  shadowRadius: 6,
  shadowOffset: { width: 0, height: 2 },
  elevation: 2,
};

const styles = StyleSheet.create({
  card: {
    alignItems: 'center',
    borderRadius: 10,
    backgroundColor: COLOR_WHITE,
    paddingVertical: 16,
    ...cardShadow,
  },
  title: { ...typography.text('bold', 'xl'), color: COLOR_ACTIVE },
  picture: { width: 140, height: 140, marginTop: 12 },
  codeBox: {
    marginTop: 12,
    minWidth: 120,
    minHeight: 34,
    paddingHorizontal: 16,
    borderWidth: 1,
    borderColor: COLOR_GRAY,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  code: { ...typography.text('bold', 'lg'), color: COLOR_TEXT, letterSpacing: 1 },
});
