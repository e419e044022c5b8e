import { Dimensions, Image, StyleSheet, View } from 'react-native';
import { COLOR_BLUE2, COLOR_TEXT, typography } from '../theme';
import { AppText } from './AppText';
import { Spinner } from './Spinner';

// Read once, when the module loads.
const window = Dimensions.get('window');
const SIZE = 65;
const LOGO = 50;
const WIDTH = 120;

export interface UploadProgressProps {
  /** The progress text ("42%"); nothing is drawn while it is null or empty. */
  percent: string | null | undefined;
  testID?: string;
}

/** An upload's progress in the middle of the screen: the spinner around the round logo, the percentage under it. */
export function UploadProgress({ percent, testID = 'uploadProgress' }: UploadProgressProps) {
  if (percent === null || percent === undefined || percent === '') return null;
  return (
    <View style={styles.frame} pointerEvents="none" testID={testID}>
      <View style={styles.ring} testID={`${testID}-spinner`}>
        <Spinner size={SIZE} color={COLOR_BLUE2} />
        <Image source={require('../../../assets/images/launch/Ellipse.png')} style={styles.logo} />
      </View>
      <AppText style={styles.text} testID={`${testID}-text`}>
        {percent}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    position: 'absolute',
    left: (window.width - WIDTH) / 2,
    top: (window.height - SIZE) / 2 - 40,
    width: WIDTH,
    alignItems: 'center',
    zIndex: 999,
    elevation: 10,
  },
  ring: { width: SIZE, height: SIZE, alignItems: 'center', justifyContent: 'center' },
  logo: {
    position: 'absolute',
    left: (SIZE - LOGO) / 2,
    top: (SIZE - LOGO) / 2,
    width: LOGO,
    height: LOGO,
    borderRadius: LOGO / 2,
  },
  text: { ...typography.text('bold', 'xl'), color: COLOR_TEXT, marginTop: 8 },
});
