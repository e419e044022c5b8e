import { memo, useMemo } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { COLOR_ACTIVE, COLOR_GRAY3, COLOR_INACTIVE, typography } from '../../core/theme';
import {
  AppText,
  ImageCollage,
  LikeCounts,
  THREAD_CARD_INNER_WIDTH,
  ThreadCard,
  useSamePictures,
} from '../../core/widgets';
import { albumComments, albumKey, albumPictures, countOf, shownText, type Album } from './albums';
import { albumStyles } from './albumStyles';

const PICTURES = {
  header: require('../../../assets/images/albums/iconHeader.png'),
};

export interface AlbumCardProps {
  album: Album;
  /** The text of this card's comment box. */
  value: string;
  onChangeText(album: Album, text: string): void;
  onSend(album: Album): void;
  onLike(album: Album): void;
  /** A tap on the card or one of its pictures. */
  onPress(album: Album): void;
}

const Dashed = () => <View style={albumStyles.dashed} />;

/**
 * One album of the class: its name and description, a collage of its
 * photos, the like and comment counts, the latest comments and a comment box.
 */
export const AlbumCard = memo(function AlbumCard({
  album,
  value,
  onChangeText,
  onSend,
  onLike,
  onPress,
}: AlbumCardProps) {
  const key = albumKey(album.id);
  const pictures = useSamePictures(albumPictures(album));
  const comments = useMemo(() => albumComments(album), [album]);
  const description = shownText(album.description);
  return (
    <ThreadCard
      testID={`albumCard-${key}`}
      openTestID={`albumOpen-${key}`}
      onPress={() => onPress(album)}
      comments={comments}
      commentTestID={`albumComment-${key}`}
      avatarSize={35}
      value={value}
      onChangeText={(text) => onChangeText(album, text)}
      onSend={() => onSend(album)}
      returnKeyType="send"
      inputTestID={`albumCommentInput-${key}`}
      sendTestID={`albumCommentSend-${key}`}
    >
      <View style={styles.titleRow}>
        <Image source={PICTURES.header} style={styles.titlePicture} />
        <AppText style={styles.name} numberOfLines={2} testID={`albumName-${key}`}>
          {shownText(album.name)}
        </AppText>
      </View>
      <Dashed />
      {description !== '' ? <AppText style={albumStyles.description}>{description}</AppText> : null}
      {pictures.length > 0 ? (
        <View testID={`albumCollage-${key}`}>
          <ImageCollage
            source={pictures}
            width={THREAD_CARD_INNER_WIDTH}
            numberImagesToShow={countOf(album.count_photo)}
            onPressImage={() => onPress(album)}
            style={styles.collage}
          />
        </View>
      ) : null}
      <Dashed />
      <LikeCounts
        liked={album.is_like}
        likes={countOf(album.count_like)}
        comments={countOf(album.count_comment)}
        onLike={() => onLike(album)}
        likeTestID={`albumLike-${key}`}
        heartTestID={`albumHeart-${key}`}
        likeCountTestID={`albumLikeCount-${key}`}
        commentCountTestID={`albumCommentCount-${key}`}
      >
        <View style={styles.spacer} />
        {pictures.length > 0 ? (
          <AppText style={styles.photoCount} testID={`albumPhotoCount-${key}`}>
            {`${countOf(album.count_photo)} ảnh`}
          </AppText>
        ) : null}
      </LikeCounts>
      {comments.length > 0 ? <Dashed /> : null}
    </ThreadCard>
  );
});

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  titlePicture: { width: 28, height: 28 },
  name: {
    flex: 1,
    marginLeft: 10,
    fontSize: typography.size.lg,
    color: COLOR_ACTIVE,
    fontFamily: typography.bold,
  },
  collage: { borderRadius: 6, overflow: 'hidden', backgroundColor: COLOR_GRAY3 },
  spacer: { flex: 1 },
  photoCount: {
    fontSize: typography.size.md,
    color: COLOR_INACTIVE,
    fontFamily: typography.medium,
  },
});
