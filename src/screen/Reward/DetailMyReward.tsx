import { Dimensions, Image, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { COLOR_ACTIVE, COLOR_TEXT, COLOR_WHITE, typography } from '../../core/theme';
import { AppText } from '../../core/widgets';
import { rewardHeader } from './header';
import { MY_OFFER_TITLE, OFFER_TEXT } from './offerTexts';

// Read once, when the module loads.
const WIDTH = Dimensions.get('window').width - 30;
const PICTURE = require('../../../assets/images/reward/image_reward.png');

// The code is not handed out yet: the button leads nowhere.
const nothing = () => {};

/** One of the teacher's offers in full, with the button to take its code. */
export function DetailMyReward() {
  return (
    <View style={styles.page} testID="detailMyReward">
      <ScrollView contentContainerStyle={styles.content}>
        <Image source={PICTURE} style={styles.picture} />
        <AppText style={styles.title}>{MY_OFFER_TITLE}</AppText>
        <AppText style={styles.text}>{OFFER_TEXT}</AppText>
        {/* Room for the end of the text above the button. */}
        <View style={styles.spacer} />
      </ScrollView>
      <TouchableOpacity style={styles.button} onPress={nothing} testID="takeRewardCode">
        <AppText style={styles.buttonText}>NHẬN MÃ ƯU ĐÃI</AppText>
      </TouchableOpacity>
    </View>
  );
}

export const screenOptions = rewardHeader;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR_WHITE },
  content: { paddingHorizontal: 15 },
  picture: { width: WIDTH, height: WIDTH / 2, marginVertical: 10, borderRadius: 8 },
  title: { ...typography.text('bold', 'xl'), color: COLOR_TEXT, marginBottom: 10 },
  text: { ...typography.text('regular', 'md'), color: COLOR_TEXT, lineHeight: 22 },
  spacer: { height: 85 },
  button: {
    position: 'absolute',
    bottom: 10,
    left: 15,
    width: WIDTH,
    backgroundColor: COLOR_ACTIVE,
    borderRadius: 8,
    alignItems: 'center',
    paddingVertical: 12,
  },
  buttonText: { ...typography.text('bold', 'title3'), color: COLOR_WHITE },
});

export default DetailMyReward;
