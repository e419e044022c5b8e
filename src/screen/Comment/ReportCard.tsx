import { memo, useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { COLOR_GRAY } from '../../core/theme';
import {
  AppText,
  ImageCollage,
  KidAvatar,
  LikeCounts,
  THREAD_CARD_INNER_WIDTH,
  ThreadCard,
  useSamePictures,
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
import { reportStyles } from './reportStyles';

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
  return (
    <ThreadCard
      testID={`reportCard-${key}`}
      openTestID={`reportOpen-${key}`}
      onPress={() => onPress(report)}
      comments={comments}
      commentTestID={`reportComment-${key}`}
      avatarSize={32}
      showCommentNames={showCommentNames}
      value={value}
      onChangeText={(text) => onChangeText(report, text)}
      onSend={() => onSend(report)}
      returnKeyType="done"
      inputTestID={`commentInput-${key}`}
      sendTestID={`commentSend-${key}`}
    >
      <View style={reportStyles.kidRow}>
        <KidAvatar
          photo={kid?.photo as KidAvatarProps['photo']}
          gender={kid?.gender}
          size={40}
          testID={`reportKid-${key}`}
        />
        <View style={reportStyles.kidTexts}>
          <AppText style={reportStyles.kidName} numberOfLines={1}>
            {kidName(kid)}
          </AppText>
          <AppText style={reportStyles.timeAgo}>{shownText(report.time_ago)}</AppText>
        </View>
        {corner}
      </View>
      <AppText style={reportStyles.content} testID={`reportContent-${key}`}>
        {shownText(report.content)}
      </AppText>
      {pictures.length > 0 ? (
        <ImageCollage
          source={pictures}
          width={THREAD_CARD_INNER_WIDTH}
          onPressImage={() => onPressPicture?.(report)}
          style={reportStyles.collage}
        />
      ) : null}
      <LikeCounts
        liked={report.is_liked}
        likes={totalOf(report.total_likes)}
        comments={totalOf(report.total_comments)}
        onLike={() => onLike(report)}
        likeTestID={`likeButton-${key}`}
        heartTestID={`likeHeart-${key}`}
        likeCountTestID={`likeCount-${key}`}
        commentCountTestID={`commentCount-${key}`}
        style={styles.footer}
      />
    </ThreadCard>
  );
});

const styles = StyleSheet.create({
  footer: {
    marginTop: 10,
    paddingBottom: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLOR_GRAY,
  },
});
