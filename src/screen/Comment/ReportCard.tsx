import { memo, useMemo, type ReactNode } from 'react';
import { Dimensions, Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import {
  COLOR_GRAY,
  COLOR_GRAY3,
  COLOR_INACTIVE,
  COLOR_TEXT,
  COLOR_WHITE,
  typography,
} from '../../core/theme';
import {
  AppText,
  CommentBox,
  CommentRow,
  ImageCollage,
  KidAvatar,
  LikeToggle,
  type KidAvatarProps,
} from '../../core/widgets';
import {
  cardComments,
  kidName,
  reportKey,
  reportPictures,
  shownText,
  totalOf,
  type DailyReport,
} from './reports';

const PICTURES = {
  love: require('../../../assets/images/activity/love.png'),
  unlove: require('../../../assets/images/activity/unlove.png'),
  comment: require('../../../assets/images/activity/cmt.png'),
};

// Read once, when the module loads.
const COLLAGE_WIDTH = Dimensions.get('window').width - 40;

export interface ReportCardProps {
  report: DailyReport;
  /** The text of this card's comment box. */
  value: string;
  onChangeText(report: DailyReport, text: string): void;
  onSend(report: DailyReport): void;
  onLike(report: DailyReport): void;
  /** A tap on the card. */
  onPress(report: DailyReport): void;
  /** A tap on a picture; nothing when not given. */
  onPressPicture?(report: DailyReport): void;
  /** The author's name over each comment. */
  showCommentNames?: boolean;
  /** Drawn at the top right (the editing list's label). */
  corner?: ReactNode;
}

const SEPARATOR = '\u0000';

/** The same list while the addresses stay the same, so that a like does not draw the collage again. */
function useSamePictures(pictures: string[]): string[] {
  const key = pictures.join(SEPARATOR);
  return useMemo(() => (key === '' ? [] : key.split(SEPARATOR)), [key]);
}

/**
 * One report of a day: the child, the text, the stamp and photos, the like
 * and comment totals, the latest comments and a comment box. Redrawn only
 * when its own report or its own box changes.
 */
export const ReportCard = memo(function ReportCard({
  report,
  value,
  onChangeText,
  onSend,
  onLike,
  onPress,
  onPressPicture,
  showCommentNames = true,
  corner,
}: ReportCardProps) {
  const key = reportKey(report.id);
  const pictures = useSamePictures(reportPictures(report));
  const comments = useMemo(() => cardComments(report), [report]);
  const kid = report.kid && typeof report.kid === 'object' ? report.kid : null;
  const liked = LikeToggle.isLiked(report.is_liked);
  return (
    <View style={styles.card} testID={`reportCard-${key}`}>
      <TouchableOpacity
        activeOpacity={0.8}
        onPress={() => onPress(report)}
        testID={`reportOpen-${key}`}
      >
        <View style={styles.kidRow}>
          <KidAvatar
            photo={kid?.photo as KidAvatarProps['photo']}
            gender={kid?.gender}
            size={40}
            testID={`reportKid-${key}`}
          />
          <View style={styles.kidTexts}>
            <AppText style={styles.kidName} numberOfLines={1}>
              {kidName(kid)}
            </AppText>
            <AppText style={styles.timeAgo}>{shownText(report.time_ago)}</AppText>
          </View>
          {corner}
        </View>
        <AppText style={styles.content} testID={`reportContent-${key}`}>
          {shownText(report.content)}
        </AppText>
        {pictures.length > 0 ? (
          <ImageCollage
            source={pictures}
            width={COLLAGE_WIDTH}
            onPressImage={() => onPressPicture?.(report)}
            style={styles.collage}
          />
        ) : null}
        <View style={styles.footer}>
          <TouchableOpacity
            style={styles.like}
            onPress={() => onLike(report)}
            hitSlop={8}
            testID={`likeButton-${key}`}
          >
            <Image
              source={liked ? PICTURES.love : PICTURES.unlove}
              style={styles.footerPicture}
              testID={`likeHeart-${key}-${liked ? 'love' : 'unlove'}`}
            />
            <AppText style={styles.count} testID={`likeCount-${key}`}>
              {totalOf(report.total_likes)}
            </AppText>
          </TouchableOpacity>
          <Image source={PICTURES.comment} style={[styles.footerPicture, styles.commentPicture]} />
          <AppText style={styles.count} testID={`commentCount-${key}`}>
            {totalOf(report.total_comments)}
          </AppText>
        </View>
        {comments.map((entry, index) => (
          <CommentRow
            key={index}
            entry={entry}
            showName={showCommentNames}
            numberOfLines={2}
            avatarSize={32}
            testID={`reportComment-${key}-${index}`}
          />
        ))}
      </TouchableOpacity>
      <CommentBox
        value={value}
        onChangeText={(text) => onChangeText(report, text)}
        onSend={() => onSend(report)}
        returnKeyType="done"
        inputTestID={`commentInput-${key}`}
        sendTestID={`commentSend-${key}`}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    backgroundColor: COLOR_WHITE,
    marginHorizontal: 10,
    marginTop: 10,
    borderRadius: 8,
    padding: 10,
  },
  kidRow: { flexDirection: 'row', alignItems: 'center' },
  kidTexts: { flex: 1, marginLeft: 10 },
  kidName: { fontSize: typography.size.lg, color: COLOR_TEXT, fontFamily: typography.bold },
  timeAgo: {
    marginTop: 2,
    fontSize: typography.size.xs,
    color: COLOR_INACTIVE,
    fontFamily: typography.regular,
  },
  content: {
    marginTop: 10,
    fontSize: typography.size.md,
    lineHeight: 20,
    color: COLOR_TEXT,
    fontFamily: typography.regular,
  },
  collage: { marginTop: 10, borderRadius: 6, overflow: 'hidden', backgroundColor: COLOR_GRAY3 },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 10,
    paddingBottom: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLOR_GRAY,
  },
  like: { flexDirection: 'row', alignItems: 'center' },
  footerPicture: { width: 20, height: 20 },
  commentPicture: { marginLeft: 24 },
  count: {
    marginLeft: 6,
    fontSize: typography.size.md,
    color: COLOR_INACTIVE,
    fontFamily: typography.medium,
  },
});
