import { Dimensions, Platform, StyleSheet, TouchableOpacity } from 'react-native';
import { AppText } from '../AppText';
import { headerOptions } from '../ScreenHeader';
import { SELECT_ALL } from './choice';

// Read once, when the module loads.
const TITLE_SIZE = Dimensions.get('window').width <= 320 ? 12 : 14;

export interface DayHeaderParams {
  titleHeader?: string | number;
  imageSelect?: string;
  __checkedAll?: () => void;
}

interface HeaderProps {
  route: { params?: DayHeaderParams & { type?: unknown } };
  navigation: { goBack(): void };
}

/**
 * The header of the screens that choose children: it follows the route's
 * `titleHeader`, `imageSelect` and `__checkedAll`, which the screen sets.
 */
export function dayHeaderOptions(defaultTitle: (params: HeaderProps['route']['params']) => string) {
  return ({ route, navigation }: HeaderProps) => {
    const params = route.params ?? {};
    const title = String(params.titleHeader ?? defaultTitle(params));
    return {
      ...headerOptions(title, () => navigation.goBack()),
      headerTitle: () => (
        <AppText style={styles.title} numberOfLines={1} testID="headerTitle">
          {title}
        </AppText>
      ),
      headerRight: () => (
        <TouchableOpacity
          onPress={() => params.__checkedAll?.()}
          style={styles.right}
          testID="headerSelect"
          hitSlop={8}
        >
          <AppText style={styles.rightText}>{params.imageSelect ?? SELECT_ALL}</AppText>
        </TouchableOpacity>
      ),
    };
  };
}

const bold = Platform.OS === 'android' ? 'Quicksand-Bold' : 'Quicksand';

const styles = StyleSheet.create({
  title: { color: '#FFFFFF', fontSize: TITLE_SIZE, fontWeight: 'bold', fontFamily: bold },
  // The web header gives the right side no inset of its own.
  right: { paddingVertical: 4, paddingLeft: 6, marginRight: Platform.OS === 'web' ? 12 : 0 },
  rightText: { color: '#FFFFFF', fontSize: 12, fontWeight: 'bold', fontFamily: bold },
});
