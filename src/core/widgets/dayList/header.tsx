import { Dimensions, Platform, StyleSheet, TouchableOpacity } from 'react-native';
import { COLOR_WHITE, typography } from '../../theme';
import { AppText } from '../AppText';
import { headerOptions } from '../ScreenHeader';
import { SELECT_ALL } from './choice';

// Read once, when the module loads.
const TITLE_SIZE = Dimensions.get('window').width <= 320 ? typography.size.xs : typography.size.md;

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

const styles = StyleSheet.create({
  title: { color: COLOR_WHITE, fontSize: TITLE_SIZE, fontFamily: typography.bold },
  // The web header gives the right side no inset of its own.
  right: { paddingVertical: 4, paddingLeft: 6, marginRight: Platform.OS === 'web' ? 12 : 0 },
  rightText: { color: COLOR_WHITE, fontSize: typography.size.xs, fontFamily: typography.bold },
});
