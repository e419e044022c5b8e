import { memo, useState } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { COLOR_GRAY2, COLOR_GRAY3, COLOR_TEXT, typography } from '../theme';
import { AppText } from './AppText';
import { kidPlaceholder } from './KidAvatar';

const TEACHER_FEMALE = require('../../../assets/images/placeholder/placeholder-teacher1.png');
const TEACHER_MALE = require('../../../assets/images/placeholder/placeholder-teacher.png');

interface Person {
  first_name?: unknown;
  last_name?: unknown;
  photo?: { url?: unknown } | string | null;
  gender?: unknown;
}

/** One comment of a report or album thread. */
export interface CommentEntry {
  /** Null for a teacher's comment, else the child whose parent wrote it. */
  kid_id?: number | string | null;
  teacher?: Person | null;
  kid?: (Person & { id?: unknown }) | null;
  content?: unknown;
}

const genderOf = (value: unknown) => (typeof value === 'string' ? Number(value) : value);

/** A teacher without a photo in a comment: 0 a woman, 1 a man, no picture otherwise. */
export function teacherPlaceholder(gender: unknown): ImageSourcePropType | null {
  const value = genderOf(gender);
  if (value === 0) return TEACHER_FEMALE;
  if (value === 1) return TEACHER_MALE;
  return null;
}

const text = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

const fullName = (person: Person | null | undefined) =>
  person ? `${text(person.first_name)} ${text(person.last_name)}`.trim() : '';

function photoUrl(person: Person | null | undefined): string | null {
  const photo = person?.photo;
  if (photo && typeof photo === 'object' && typeof photo.url === 'string' && photo.url.trim()) {
    return photo.url;
  }
  return null;
}

/** Who wrote a comment, as its row shows them. */
export function commentAuthor(entry: CommentEntry): {
  name: string;
  photo: string | null;
  placeholder: ImageSourcePropType | null;
} {
  const byTeacher = entry.kid_id === null || entry.kid_id === undefined;
  if (byTeacher) {
    return {
      name: fullName(entry.teacher),
      photo: photoUrl(entry.teacher),
      placeholder: teacherPlaceholder(entry.teacher?.gender),
    };
  }
  return {
    name: `Phụ huynh ${fullName(entry.kid)}`.trim(),
    photo: photoUrl(entry.kid),
    placeholder: kidPlaceholder(entry.kid?.gender),
  };
}

export interface CommentRowProps {
  entry: CommentEntry;
  /** The author's name over the text; the editing list leaves it out. */
  showName?: boolean;
  /** At most this many lines of text; the whole text when not given. */
  numberOfLines?: number;
  avatarSize?: number;
  testID?: string;
}

function Avatar({
  photo,
  placeholder,
  size,
  testID,
}: {
  photo: string | null;
  placeholder: ImageSourcePropType | null;
  size: number;
  testID: string;
}) {
  // The address that failed, so that a new photo gets its own try.
  const [failed, setFailed] = useState<string | null>(null);
  const source = photo && photo !== failed ? { uri: photo } : placeholder;
  const frame = { width: size, height: size, borderRadius: size / 2 };
  if (!source) return <View style={frame} testID={`${testID}-noAvatar`} />;
  return (
    <Image
      source={source}
      onError={() => setFailed(photo)}
      style={[styles.avatar, frame]}
      testID={`${testID}-avatar`}
    />
  );
}

/**
 * A comment of a thread: the author's round picture (a placeholder by gender
 * without a photo) beside a bubble with the name in bold and the text.
 */
export const CommentRow = memo(function CommentRow({
  entry,
  showName = true,
  numberOfLines,
  avatarSize = 40,
  testID = 'commentRow',
}: CommentRowProps) {
  const author = commentAuthor(entry ?? {});
  return (
    <View style={styles.row} testID={testID}>
      <Avatar
        photo={author.photo}
        placeholder={author.placeholder}
        size={avatarSize}
        testID={testID}
      />
      <View style={styles.bubble}>
        {showName ? (
          <AppText style={styles.name} numberOfLines={1} testID={`${testID}-name`}>
            {author.name}
          </AppText>
        ) : null}
        <AppText style={styles.content} numberOfLines={numberOfLines} testID={`${testID}-text`}>
          {text(entry?.content)}
        </AppText>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 8 },
  avatar: { backgroundColor: COLOR_GRAY3 },
  bubble: {
    flex: 1,
    marginLeft: 8,
    paddingHorizontal: 12,
    paddingVertical: 7,
    borderRadius: 14,
    backgroundColor: COLOR_GRAY2,
  },
  name: { fontSize: typography.size.sm, color: COLOR_TEXT, fontFamily: typography.bold },
  content: {
    marginTop: 2,
    fontSize: typography.size.sm,
    color: COLOR_TEXT,
    fontFamily: typography.regular,
  },
});

export default CommentRow;
