import type { ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  TouchableOpacity,
  View,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { COLOR_INACTIVE, typography } from '../theme';
import { AppText } from './AppText';
import { LikeToggle } from './LikeToggle';

const PICTURES = {
  love: require('../../../assets/images/activity/love.png'),
  unlove: require('../../../assets/images/activity/unlove.png'),
  comment: require('../../../assets/images/activity/cmt.png'),
};

/** The full or empty heart of a like flag; its testID ends in "-love" or "-unlove". */
export function LikeHeart({ liked, testID }: { liked: unknown; testID: string }) {
  const full = LikeToggle.isLiked(liked);
  return (
    <Image
      source={full ? PICTURES.love : PICTURES.unlove}
      style={styles.picture}
      testID={`${testID}-${full ? 'love' : 'unlove'}`}
    />
  );
}

/** The speech bubble and the comment total; `iconStyle` sets its distance from what is before. */
export function CommentCount({
  count,
  testID,
  iconStyle = styles.commentGap,
}: {
  count: number;
  testID: string;
  iconStyle?: StyleProp<ImageStyle>;
}) {
  return (
    <>
      <Image source={PICTURES.comment} style={[styles.picture, iconStyle]} />
      <AppText style={styles.count} testID={testID}>
        {count}
      </AppText>
    </>
  );
}

export interface LikeCountsProps {
  /** The like flag as the answer gives it. */
  liked: unknown;
  likes: number;
  comments: number;
  onLike(): void;
  likeTestID: string;
  heartTestID: string;
  likeCountTestID: string;
  commentCountTestID: string;
  /** The row's frame (its margins and border). */
  style?: StyleProp<ViewStyle>;
  /** Drawn after the totals. */
  children?: ReactNode;
}

/** A card's heart with the like total (one button) and the comment total. */
export function LikeCounts({
  liked,
  likes,
  comments,
  onLike,
  likeTestID,
  heartTestID,
  likeCountTestID,
  commentCountTestID,
  style,
  children,
}: LikeCountsProps) {
  return (
    <View style={[styles.row, style]}>
      <TouchableOpacity style={styles.row} onPress={onLike} hitSlop={8} testID={likeTestID}>
        <LikeHeart liked={liked} testID={heartTestID} />
        <AppText style={styles.count} testID={likeCountTestID}>
          {likes}
        </AppText>
      </TouchableOpacity>
      <CommentCount count={comments} testID={commentCountTestID} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: 20, height: 20 },
  commentGap: { marginLeft: 24 },
  count: {
    marginLeft: 6,
    fontSize: typography.size.md,
    color: COLOR_INACTIVE,
    fontFamily: typography.medium,
  },
});
