import { useMemo, type ReactNode } from 'react';
import { Dimensions, StyleSheet, TouchableOpacity, View } from 'react-native';
import { COLOR_WHITE } from '../theme';
import { CommentBox, type CommentBoxProps } from './CommentBox';
import { CommentRow, type CommentEntry } from './CommentRow';

/** The width inside a card (its margins and padding off the window's); read once, when the module loads. */
export const THREAD_CARD_INNER_WIDTH = Dimensions.get('window').width - 40;

const SEPARATOR = '\u0000';

/** The same list while the addresses stay the same, so that a like does not draw the collage again. */
export function useSamePictures(pictures: string[]): string[] {
  const key = pictures.join(SEPARATOR);
  // The count too: no picture and one without an address join to the same key.
  const count = pictures.length;
  return useMemo(() => (count === 0 ? [] : key.split(SEPARATOR)), [key, count]);
}

export interface ThreadCardProps extends CommentBoxProps {
  testID: string;
  /** The whole card above the box is one button. */
  openTestID: string;
  onPress(): void;
  /** The latest comments, drawn under `children`. */
  comments: CommentEntry[];
  /** The rows are `${commentTestID}-${index}`. */
  commentTestID: string;
  avatarSize: number;
  /** The author's name over each comment. */
  showCommentNames?: boolean;
  children: ReactNode;
}

/** An album or report in a list: its drawing and latest comments as one button, then a comment box. */
export function ThreadCard({
  testID,
  openTestID,
  onPress,
  comments,
  commentTestID,
  avatarSize,
  showCommentNames,
  children,
  ...box
}: ThreadCardProps) {
  return (
    <View style={styles.card} testID={testID}>
      <TouchableOpacity activeOpacity={0.8} onPress={onPress} testID={openTestID}>
        {children}
        {comments.map((entry, index) => (
          <CommentRow
            key={index}
            entry={entry}
            showName={showCommentNames}
            numberOfLines={2}
            avatarSize={avatarSize}
            testID={`${commentTestID}-${index}`}
          />
        ))}
      </TouchableOpacity>
      <CommentBox {...box} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: COLOR_WHITE,
    marginHorizontal: 10,
    marginTop: 10,
    borderRadius: 8,
    padding: 10,
  },
});
