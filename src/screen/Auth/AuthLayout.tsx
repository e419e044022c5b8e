/*
 * Draws the look shared by the sign-in screens: background, card, logo, text fields, button, error
 * line, footer and back control. None of these pieces keeps state. A screen passes its values and
 * callbacks down as props, and typed text and presses come back through those callbacks. The frame
 * stacks the layers and sets the screen's own fields between the logo and the footer. Sizes are
 * read from the window on each render, so a changed window size takes effect at the next render.
 */
import { useContext, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Animated,
  Dimensions,
  Image,
  Keyboard,
  Platform,
  StyleSheet,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type KeyboardTypeOptions,
  type TextStyle,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import {
  COLOR_ACTIVE,
  COLOR_BLACK,
  COLOR_ERROR,
  COLOR_FAINT,
  COLOR_FIELD_FILLED,
  COLOR_GRAY,
  COLOR_GRAY_BUTTON,
  COLOR_PLACEHOLDER,
  COLOR_TEXT,
  COLOR_WHITE,
  typography,
} from '../../core/theme';
import { AppText, AppTextInput } from '../../core/widgets';

/**
 * The logo hangs half above the card's top edge. Its top is -38 and the card's top padding is 38 +
 * 4 = 42, so the first line of content starts 4 points below the logo. Both styles are derived
 * from this number and stay in step when it changes.
 */
const LOGO_SIZE = 76;

/**
 * Metro resolves image requires while bundling, so each path must be a literal; one put together
 * at run time would not be found. Every platform other than iOS, web included, takes the second
 * background.
 */
export const pictures = {
  background:
    Platform.OS === 'ios'
      ? require('./image/img_background.png')
      : require('./image/androidbackground.png'),
  logo: require('./image/new_logo.png'),
  user: require('./image/user.png'),
  password: require('./image/password.png'),
  phone: require('./image/icon_phone.png'),
  otp: require('./image/otp.png'),
  changePassword: require('./image/changePassword.png'),
  goBack: require('./image/goBack.png'),
};

/** The window height the iOS card is placed against. */
export const windowHeight = () => Dimensions.get('window').height;

/** The field and button width: the window less 35 points each side. */
const controlWidth = () => Dimensions.get('window').width - 70;

function useInsets() {
  // Reading the context directly gives null when no provider is mounted, where the library's own
  // hook would throw. Zero insets then let the footer and the back control still render.
  return useContext(SafeAreaInsetsContext) ?? { top: 0, bottom: 0, left: 0, right: 0 };
}

export function AuthBackground() {
  // The image is positioned absolutely and gets no size from its parent, so it needs the window's
  // width and height. With "cover" it fills that area and crops what does not fit.
  const { width, height } = Dimensions.get('window');
  return (
    <Image
      source={pictures.background}
      style={[styles.background, { width, height }]}
      resizeMode="cover"
    />
  );
}

export function AuthLogo() {
  return <Image source={pictures.logo} style={styles.logo} testID="auth-logo" />;
}

export function AuthFooter() {
  // The footer keeps at least 8 points below it: a bottom inset of 34 gives a margin of 34, an
  // inset of 0 gives 8.
  const insets = useInsets();
  return (
    <AppText style={[styles.footer, { marginBottom: Math.max(8, insets.bottom) }]}>
      © Sarnedo. Bảo lưu mọi quyền.
    </AppText>
  );
}

export function ErrorLine({ text }: { text?: string }) {
  // The line is drawn even without a text, and its minimum height of 18 holds the place. A
  // one-line error therefore appears without pushing the fields below it down.
  return (
    <AppText style={styles.error} testID="auth-error">
      {text ?? ''}
    </AppText>
  );
}

export function HeaderText({ children }: { children: string }) {
  return <AppText style={styles.header}>{children}</AppText>;
}

export function FieldIcon({ source }: { source: ImageSourcePropType }) {
  return <Image source={source} style={styles.fieldIcon} />;
}

export const UserFieldIcon = () => <FieldIcon source={pictures.user} />;
export const PasswordFieldIcon = () => <FieldIcon source={pictures.password} />;

interface FieldProps {
  /**
   * Drawn before the input in the same row; the icon brings its own right margin.
   */
  icon: ReactNode;
  /**
   * The screen owns the text. A screen that does not store what `onChangeText` reports would see
   * the typing undone.
   */
  value: string;
  placeholder: string;
  onChangeText(text: string): void;
  secure?: boolean;
  keyboardType?: KeyboardTypeOptions;
  /**
   * Left undefined, the length is not limited, as with the password fields.
   */
  maxLength?: number;
  autoFocus?: boolean;
  testID?: string;
}

/** One line with its icon inside; the border tells whether it holds text. */
export function AuthField(props: FieldProps) {
  // Only the empty string counts as not filled, so a single space colours the border. The screens
  // use the same test for their button colour and their empty check.
  const filled = props.value !== '';
  // The input's height of 42 is the field's 44 less its two 1-point borders. The keyboard's done
  // key only closes the keyboard; sending is left to the button.
  return (
    <View
      style={[
        styles.field,
        { width: controlWidth(), borderColor: filled ? COLOR_FIELD_FILLED : COLOR_GRAY },
      ]}
    >
      {props.icon}
      <AppTextInput
        style={styles.input}
        value={props.value}
        placeholder={props.placeholder}
        placeholderTextColor={COLOR_PLACEHOLDER}
        onChangeText={props.onChangeText}
        secureTextEntry={props.secure}
        keyboardType={props.keyboardType}
        maxLength={props.maxLength}
        autoFocus={props.autoFocus}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="done"
        onSubmitEditing={Keyboard.dismiss}
        underlineColorAndroid="transparent"
        testID={props.testID}
      />
    </View>
  );
}

export function ForgotPasswordLink({ onPress }: { onPress(): void }) {
  // The row is as wide as the fields and aligns its content to the end, which puts the link under
  // their right edge. The top margin of -4 cuts the field's bottom margin of 10 to a gap of 6.
  return (
    <View style={[styles.linkRow, { width: controlWidth() }]}>
      <TouchableOpacity onPress={onPress} style={styles.link} testID="forgot-password">
        <AppText style={styles.linkText}>Quên mật khẩu?</AppText>
      </TouchableOpacity>
    </View>
  );
}

interface ButtonProps {
  title: string;
  /** Blue when every field holds text; it can be pressed either way. */
  active: boolean;
  /**
   * Wins over `active`: while it is true, title and press handler are not used at all.
   */
  busy: boolean;
  onPress(): void;
  testID?: string;
}

/** While busy, a blue box with a spinner stands in its place, so nothing can be pressed. */
export function AuthButton({ title, active, busy, onPress, testID }: ButtonProps) {
  // Both branches use the same size and base style, so swapping the button for the spinner does
  // not shift the card's content.
  const size = { width: controlWidth() };
  if (busy) {
    return (
      <View style={[styles.button, size, { backgroundColor: COLOR_ACTIVE }]} testID="auth-busy">
        <ActivityIndicator color={COLOR_WHITE} size={Platform.OS === 'ios' ? 'small' : 25} />
      </View>
    );
  }
  // The gray button is deliberately not disabled: the press reaches the screen, which answers with
  // the text of the broken rule.
  return (
    <TouchableOpacity
      style={[styles.button, size, { backgroundColor: active ? COLOR_ACTIVE : COLOR_GRAY_BUTTON }]}
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
    >
      <AppText style={styles.buttonText}>{title}</AppText>
    </TouchableOpacity>
  );
}

export function BackControl({ onPress }: { onPress(): void }) {
  // Placed 10 points below the top inset, so an inset of 47 gives 57. The frame draws the card
  // after this control; the zIndex of 2 keeps it in front if the iOS card slides up that far.
  const insets = useInsets();
  return (
    <TouchableOpacity
      style={[styles.back, { top: insets.top + 10 }]}
      onPress={onPress}
      testID="auth-back"
      hitSlop={{ top: 10, bottom: 10, left: 10, right: 10 }}
    >
      <Image source={pictures.goBack} style={styles.backIcon} />
      <AppText style={styles.backText}>Quay lại</AppText>
    </TouchableOpacity>
  );
}

interface FrameProps {
  /** The iOS card's animated top edge. */
  cardTop: Animated.Value;
  /**
   * Must equal the `cardHeight` the screen moves its card by. If they differ, the card's bottom
   * edge no longer meets the window's bottom or the keyboard's top.
   */
  iosHeight: number;
  /**
   * Used on every platform but iOS, not on Android alone.
   */
  androidHeight: number;
  /**
   * Without it no back control is drawn, as on the login screen.
   */
  onBack?: () => void;
  /** Drawn above everything: the notice. */
  overlay: ReactNode;
  children: ReactNode;
}

/**
 * The shared look of the sign-in screens: the background, the white card at
 * the bottom with the logo on its edge and the footer, the back control and
 * the notice. On iOS the card moves up with the keyboard (its top edge is
 * animated by the screen); elsewhere the window itself shrinks, so the card
 * just stays at the bottom.
 */
export function AuthFrame({
  cardTop,
  iosHeight,
  androidHeight,
  onBack,
  overlay,
  children,
}: FrameProps) {
  // On iOS top and height place the card. In a window of 844 with a height of 310 it rests at 534;
  // a keyboard of 336 moves the top to 198, and the bottom edge at 508 meets the keyboard.
  // Elsewhere `cardTop` is ignored.
  const card =
    Platform.OS === 'ios'
      ? [styles.card, { top: cardTop, height: iosHeight }]
      : [styles.card, { bottom: 0, height: androidHeight }];
  // Later siblings are painted over earlier ones, so the overlay has to come last. Inside the card
  // the spacer takes whatever height is left and pushes the footer to the bottom.
  return (
    <View style={styles.screen}>
      <AuthBackground />
      {onBack ? <BackControl onPress={onBack} /> : null}
      <Animated.View style={card} testID="auth-card">
        <AuthLogo />
        {children}
        <View style={styles.spacer} />
        <AuthFooter />
      </Animated.View>
      {overlay}
    </View>
  );
}

/**
 * The radii of field and button are half their heights, 22 of 44 and 27 of 54, which makes their
 * ends round. Change both numbers together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR_ACTIVE, overflow: 'hidden' },
  background: { position: 'absolute', top: 0, left: 0 },
  card: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
    backgroundColor: COLOR_WHITE,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    paddingTop: LOGO_SIZE / 2 + 4,
    shadowColor: COLOR_BLACK,
    shadowOpacity: 0.15,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  logo: {
    position: 'absolute',
    top: -LOGO_SIZE / 2,
    width: LOGO_SIZE,
    height: LOGO_SIZE,
  },
  error: {
    minHeight: 18,
    marginHorizontal: 35,
    marginBottom: 4,
    fontSize: typography.size.sm,
    lineHeight: 18,
    color: COLOR_ERROR,
    textAlign: 'center',
    fontFamily: typography.medium,
  },
  header: {
    marginHorizontal: 35,
    marginBottom: 10,
    fontSize: typography.size.md,
    lineHeight: 19,
    color: COLOR_TEXT,
    textAlign: 'center',
    fontFamily: typography.regular,
  },
  field: {
    height: 44,
    marginBottom: 10,
    paddingHorizontal: 14,
    borderWidth: 1,
    borderRadius: 22,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLOR_WHITE,
  },
  fieldIcon: { width: 20, height: 20, marginRight: 10 },
  input: {
    flex: 1,
    height: 42,
    paddingVertical: 0,
    fontSize: typography.size.lg,
    color: COLOR_TEXT,
    fontFamily: typography.regular,
    // The field's own border shows the focus; no browser outline inside it.
    ...(Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null),
  },
  linkRow: { height: 24, marginTop: -4, marginBottom: 6, alignItems: 'flex-end' },
  link: { width: 130, height: 24, justifyContent: 'center' },
  linkText: {
    textAlign: 'right',
    fontSize: typography.size.sm,
    color: COLOR_ACTIVE,
    fontFamily: typography.medium,
  },
  button: {
    height: 54,
    marginTop: 4,
    borderRadius: 27,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: {
    color: COLOR_WHITE,
    fontSize: typography.size.title2,
    fontFamily: typography.bold,
  },
  spacer: { flex: 1 },
  footer: {
    marginTop: 6,
    fontSize: typography.size.xs,
    color: COLOR_FAINT,
    textAlign: 'center',
    fontFamily: typography.regular,
  },
  back: { position: 'absolute', left: 15, flexDirection: 'row', alignItems: 'center', zIndex: 2 },
  backIcon: { width: 22, height: 22, marginRight: 6 },
  backText: { color: COLOR_WHITE, fontSize: typography.size.xl, fontFamily: typography.medium },
});
