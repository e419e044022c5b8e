import { memo, useMemo } from 'react';
import { Dimensions, Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import {
  COLOR_ACTIVE,
  COLOR_GRAY,
  COLOR_GRAY3,
  COLOR_INACTIVE,
  COLOR_TEXT,
  COLOR_WHITE,
  typography,
} from '../../core/theme';
import { AppText, CommentBox, CommentRow, ImageCollage, LikeToggle } from '../../core/widgets';
import { albumComments, albumKey, albumPictures, countOf, shownText, type Album } from './albums';

const PICTURES = {
  header: require('../../../assets/images/albums/iconHeader.png'),
  love: require('../../../assets/images/activity/love.png'),
  unlove: require('../../../assets/images/activity/unlove.png'),
  comment: require('../../../assets/images/activity/cmt.png'),
};

// Read once, when the module loads.
const COLLAGE_WIDTH = Dimensions.get('window').width - 40;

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

const SEPARATOR = '\u0000';

/** The same list while the addresses stay the same, so that a like does not draw the collage again. */
function useSamePictures(pictures: string[]): string[] {
  const key = pictures.join(SEPARATOR);
  return useMemo(() => (pictures.length === 0 ? [] : key.split(SEPARATOR)), [key]); // eslint-disable-line react-hooks/exhaustive-deps
}

const Dashed = () => <View style={styles.dashed} />;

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
  const liked = LikeToggle.isLiked(album.is_like);
  const description = shownText(album.description);
  return (
    <View style={styles.card} testID={`albumCard-${key}`}>
      <TouchableOpacity
        activeOpacity={0.8}
        onPress={() => onPress(album)}
        testID={`albumOpen-${key}`}
      >
        <View style={styles.titleRow}>
          <Image source={PICTURES.header} style={styles.titlePicture} />
          <AppText style={styles.name} numberOfLines={2} testID={`albumName-${key}`}>
            {shownText(album.name)}
          </AppText>
        </View>
        <Dashed />
        {description !== '' ? <AppText style={styles.description}>{description}</AppText> : null}
        {pictures.length > 0 ? (
          <View testID={`albumCollage-${key}`}>
            <ImageCollage
              source={pictures}
              width={COLLAGE_WIDTH}
              numberImagesToShow={countOf(album.count_photo)}
              onPressImage={() => onPress(album)}
              style={styles.collage}
            />
          </View>
        ) : null}
        <Dashed />
        <View style={styles.footer}>
          <TouchableOpacity
            style={styles.like}
            onPress={() => onLike(album)}
            hitSlop={8}
            testID={`albumLike-${key}`}
          >
            <Image
              source={liked ? PICTURES.love : PICTURES.unlove}
              style={styles.footerPicture}
              testID={`albumHeart-${key}-${liked ? 'love' : 'unlove'}`}
            />
            <AppText style={styles.count} testID={`albumLikeCount-${key}`}>
              {countOf(album.count_like)}
            </AppText>
          </TouchableOpacity>
          <Image source={PICTURES.comment} style={[styles.footerPicture, styles.commentPicture]} />
          <AppText style={styles.count} testID={`albumCommentCount-${key}`}>
            {countOf(album.count_comment)}
          </AppText>
          <View style={styles.spacer} />
          {pictures.length > 0 ? (
            <AppText style={styles.photoCount} testID={`albumPhotoCount-${key}`}>
              {`${countOf(album.count_photo)} ảnh`}
            </AppText>
          ) : null}
        </View>
        {comments.length > 0 ? <Dashed /> : null}
        {comments.map((entry, index) => (
          <CommentRow
            key={index}
            entry={entry}
            numberOfLines={2}
            avatarSize={35}
            testID={`albumComment-${key}-${index}`}
          />
        ))}
      </TouchableOpacity>
      <CommentBox
        value={value}
        onChangeText={(text) => onChangeText(album, text)}
        onSend={() => onSend(album)}
        returnKeyType="send"
        inputTestID={`albumCommentInput-${key}`}
        sendTestID={`albumCommentSend-${key}`}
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
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  titlePicture: { width: 28, height: 28 },
  name: {
    flex: 1,
    marginLeft: 10,
    fontSize: typography.size.lg,
    color: COLOR_ACTIVE,
    fontFamily: typography.bold,
  },
  dashed: {
    marginVertical: 8,
    borderBottomWidth: 1,
    borderStyle: 'dashed',
    borderColor: COLOR_GRAY,
  },
  description: {
    marginBottom: 8,
    fontSize: typography.size.md,
    lineHeight: 20,
    color: COLOR_TEXT,
    fontFamily: typography.regular,
  },
  collage: { borderRadius: 6, overflow: 'hidden', backgroundColor: COLOR_GRAY3 },
  footer: { flexDirection: 'row', alignItems: 'center' },
  like: { flexDirection: 'row', alignItems: 'center' },
  footerPicture: { width: 20, height: 20 },
  commentPicture: { marginLeft: 24 },
  count: {
    marginLeft: 6,
    fontSize: typography.size.md,
    color: COLOR_INACTIVE,
    fontFamily: typography.medium,
  },
  spacer: { flex: 1 },
  photoCount: {
    fontSize: typography.size.md,
    color: COLOR_INACTIVE,
    fontFamily: typography.medium,
  },
});
