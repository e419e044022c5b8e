/*
 * Draws one child's photo and name and a block for each parent, entirely from the entry in the
 * route's parameters. It keeps no state and sends no request. Each stored phone number is used
 * twice: `shownPhone` gives the text to read and `dialNumber` the number to use, and only the
 * second decides whether the two buttons work. A missing or odd entry still gives a card, just
 * with less in it.
 */
import { Component } from 'react';
import { Image, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { strings } from '../../core/i18n';
import { phone } from '../../core/platform';
import {
  COLOR_ACTIVE,
  COLOR_BACKGROUND,
  COLOR_BORDER_LIGHT,
  COLOR_TEXT,
  COLOR_WHITE,
  typography,
} from '../../core/theme';
import { AppText, headerOptions } from '../../core/widgets';
import { ContactPhoto } from './ContactPhoto';
import {
  dialNumber,
  fullName,
  hasFullName,
  parentsOf,
  shownPhone,
  type ContactEntry,
  type ContactParent,
} from './contacts';

/**
 * React Native's `require` of an image gives a numeric asset id, which is why
 * `ActionProps.picture` is a number.
 */
const PICTURES = {
  sms: require('../../../assets/images/contact/sms.png'),
  call: require('../../../assets/images/contact/callPhone.png'),
};

interface Props {
  /**
   * Optional at both levels, as the screen can be opened without parameters or with a null entry.
   */
  route: { params?: { detailContact?: ContactEntry | null } };
}

/** One child of the contacts: its parents, each with a text-message and a call button. */
export class DetailContact extends Component<Props> {
  render() {
    const detail = this.props.route.params?.detailContact;
    // Whatever is not an object becomes `{}`, so the helpers below can read fields without a
    // check. The text 'entry', for example, gives a card with no name, no photo and no parents.
    const entry: ContactEntry = detail && typeof detail === 'object' ? detail : {};
    // Entries that are not records are left out here: `[null, 'x', {}]` gives one block. `index`
    // and the test ids therefore count the kept parents, not the stored ones.
    const parents = parentsOf(entry);
    return (
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        <View style={styles.card} testID="contactCard">
          <View style={styles.child}>
            <ContactPhoto entry={entry} size={80} testID="contactDetailPhoto" />
            {hasFullName(entry) ? (
              <AppText style={styles.childName} testID="contactChildName">
                {fullName(entry)}
              </AppText>
            ) : null}
          </View>
          {parents.map((parent, index) => (
            <ParentBlock
              key={index}
              parent={parent}
              index={index}
              // Only the first parent's block is closed by a rule.
              ruled={index === 0 && parents.length > 1}
            />
          ))}
        </View>
      </ScrollView>
    );
  }
}

/**
 * The block does not know its neighbours, so the caller decides on the rule. For three parents
 * `ruled` is true, false, false; for a single parent it is false.
 */
function ParentBlock({
  parent,
  index,
  ruled,
}: {
  parent: ContactParent;
  index: number;
  ruled: boolean;
}) {
  // Shown and dialled forms differ: ' 91 234-5678' is shown as '0 91 234-5678' but dialled as
  // '0912345678', and '+84912345678' is dialled without the leading 0 it is shown with. With
  // nothing to dial, as for null or an empty text, the result is null and both buttons get a null
  // `onPress`.
  const number = dialNumber(parent.phone_number);
  return (
    <View style={[styles.parent, ruled ? styles.rule : null]} testID={`contactParent-${index}`}>
      <AppText style={styles.parentName}>{fullName(parent)}</AppText>
      <AppText style={styles.phone} testID={`contactPhone-${index}`}>
        {shownPhone(parent.phone_number)}
      </AppText>
      <View style={styles.actions}>
        <Action
          picture={PICTURES.sms}
          label={strings.actionMessage}
          onPress={number ? () => phone.text(number) : null}
          testID={`contactSms-${index}`}
        />
        <Action
          picture={PICTURES.call}
          label={strings.actionCall}
          onPress={number ? () => phone.call(number) : null}
          testID={`contactCall-${index}`}
        />
      </View>
    </View>
  );
}

interface ActionProps {
  picture: number;
  label: string;
  /** Null: no number to use, the button is drawn dimmed and takes no press. */
  onPress: (() => void) | null;
  testID: string;
}

/**
 * A single null `onPress` drives three things together: no handler, the disabled state for touch
 * and accessibility, and the dimming to 0.35. Passing an empty function instead would leave the
 * button looking usable.
 */
function Action({ picture, label, onPress, testID }: ActionProps) {
  return (
    <TouchableOpacity
      style={styles.action}
      onPress={onPress ?? undefined}
      disabled={!onPress}
      aria-disabled={!onPress}
      testID={testID}
    >
      {/* Dimmed inside: the touchable keeps its own opacity for presses. */}
      <View style={[styles.actionInner, onPress ? null : styles.disabled]}>
        <Image source={picture} style={styles.actionPicture} />
        <AppText style={styles.actionLabel}>{label}</AppText>
      </View>
    </TouchableOpacity>
  );
}

export const screenOptions = ({ navigation }: { navigation: { goBack(): void } }) =>
  headerOptions(strings.titleDetailContact, () => navigation.goBack());

/**
 * An empty entry leaves the card only its padding, 15 above and 15 below; `minHeight` raises that
 * to 60 so that a card still shows. `disabled` belongs to the inner view of a button, not to the
 * touchable.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR_BACKGROUND },
  content: { padding: 10 },
  card: {
    backgroundColor: COLOR_WHITE,
    borderRadius: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLOR_BORDER_LIGHT,
    paddingVertical: 15,
    paddingHorizontal: 15,
    minHeight: 60,
  },
  child: { alignItems: 'center' },
  childName: {
    ...typography.text('bold', 'title3'),
    color: COLOR_ACTIVE,
    marginTop: 10,
    textAlign: 'center',
  },
  parent: { alignItems: 'center', paddingVertical: 14 },
  rule: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: COLOR_BORDER_LIGHT },
  parentName: { ...typography.text('semiBold', 'xl'), color: COLOR_TEXT, textAlign: 'center' },
  phone: { ...typography.text('medium', 'lg'), color: COLOR_TEXT, marginTop: 4 },
  actions: { flexDirection: 'row', justifyContent: 'center', marginTop: 12 },
  action: { marginHorizontal: 24, minWidth: 70 },
  actionInner: { alignItems: 'center' },
  disabled: { opacity: 0.35 },
  actionPicture: { width: 40, height: 40 },
  actionLabel: { ...typography.text('medium', 'sm'), color: COLOR_ACTIVE, marginTop: 6 },
});

/**
 * Exported without `bindScreen`, unlike the list: it reads only its route parameters and needs
 * nothing from the store.
 */
export default DetailContact;
