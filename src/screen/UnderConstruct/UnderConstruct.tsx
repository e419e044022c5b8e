/*
 * Draws a static page: a picture, a title, a text and one button, with the wording taken from the
 * shared strings. The component keeps no state and loads nothing; the button's one effect is to
 * call goBack on the navigation prop, so the page is meant to be opened on top of another screen.
 */
import { Component } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { StatusBar } from 'expo-status-bar';
import { strings } from '../../core/i18n';
import { COLOR_ACTIVE, COLOR_BACKGROUND, COLOR_WHITE, typography } from '../../core/theme';
import { AppText } from '../../core/widgets';

interface Props {
  /**
   * Only goBack is asked for, so any object with that method can stand in for the navigator.
   */
  navigation: { goBack(): void };
}

/** For a feature that is not ready yet. */
export default class UnderConstruct extends Component<Props> {
  render() {
    return (
      <SafeAreaView style={styles.page}>
        <StatusBar style="dark" />
        <Image
          source={require('../../../assets/images/home/underConstruct.png')}
          style={styles.picture}
          resizeMode="cover"
        />
        <View style={styles.texts}>
          <AppText style={styles.title}>{strings.constructTitle}</AppText>
          <AppText style={styles.content}>{strings.constructContent}</AppText>
          <TouchableOpacity style={styles.button} onPress={() => this.props.navigation.goBack()}>
            <AppText style={styles.buttonText}>{strings.backConstruct}</AppText>
          </TouchableOpacity>
        </View>
      </SafeAreaView>
    );
  }
}

/**
 * No header means no back arrow up there, which leaves the button as the way back that the page
 * draws itself.
 */
export const screenOptions = { headerShown: false };

/**
 * The picture is full width at a fixed height of 300, so resizeMode cover crops it where the
 * proportions differ.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR_BACKGROUND },
  picture: { width: '100%', height: 300 },
  texts: { flex: 1, alignItems: 'center', paddingHorizontal: 24, paddingTop: 24 },
  title: { fontSize: typography.size.title2, color: COLOR_ACTIVE, fontFamily: typography.bold },
  content: {
    fontSize: typography.size.md,
    color: COLOR_ACTIVE,
    textAlign: 'center',
    marginTop: 12,
    marginBottom: 32,
    fontFamily: typography.regular,
  },
  button: {
    width: 140,
    height: 46,
    borderRadius: 7,
    backgroundColor: COLOR_ACTIVE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: COLOR_WHITE, fontSize: typography.size.title3, fontFamily: typography.bold },
});
