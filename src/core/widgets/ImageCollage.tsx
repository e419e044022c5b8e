/*
 * Lays out up to five pictures as a tiled collage and reports presses on them. A pure layout step
 * turns a picture count and an outer size into groups of cells, and the component draws one
 * touchable per cell. The cell position ties the two together: it indexes the trimmed picture
 * list, so both sides must keep the same five-picture limit.
 */
import { memo } from 'react';
import {
  Dimensions,
  ImageBackground,
  StyleSheet,
  TouchableOpacity,
  View,
  type GestureResponderEvent,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { COLOR_GRAY3, COLOR_WHITE, typography } from '../theme';
import { AppText } from './AppText';
import {
  LoadingImage,
  pictureSource,
  type LoadingImageProps,
  type PictureInput,
} from './LoadingImage';

// Read once, when the module loads.
const WINDOW_WIDTH = Dimensions.get('window').width;
const MAX_DRAWN = 5;

export interface ImageCollageProps<T extends PictureInput = PictureInput> {
  source: readonly T[];
  width?: number;
  height?: number;
  /** Share of the second group when it holds two or more pictures. */
  ratio?: number;
  /** The number of pictures the collage stands for; above five it veils the last one. */
  numberImagesToShow?: number;
  /** Called with the press, the pressed entry of `source` and whether it is the last one shown. */
  onPressImage?: (event: GestureResponderEvent, picture: T, isLast: boolean) => void;
  style?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
  imageProps?: Partial<Omit<LoadingImageProps, 'source' | 'style'>>;
  textStyles?: StyleProp<TextStyle>;
}

export interface CollageCell {
  /** Position in `source`. */
  position: number;
  width: number;
  height: number;
}

/**
 * `groups` is empty for no pictures, has one entry for a single picture and two otherwise. The
 * outer `direction` places the groups, while each group's own `direction` places its cells.
 */
export interface CollageLayout {
  direction: 'row' | 'column';
  groups: { width: number; height: number; direction: 'row' | 'column'; cells: CollageCell[] }[];
}

/**
 * Where each of the first five pictures goes. The first group is the first
 * picture (and, with five, the second); the rest form the second group.
 */
export function collageLayout(count: number, W: number, H: number, ratio: number): CollageLayout {
  // Clamps the count at both ends: 8 becomes 5 and -1 becomes 0.
  const n = Math.min(Math.max(0, count), MAX_DRAWN);
  if (n === 0) return { direction: 'column', groups: [] };
  const firstCount = n === MAX_DRAWN ? 2 : 1;
  const secondCount = n - firstCount;
  // A lone picture takes the full height, and two pictures split it evenly whatever `ratio` says.
  // From three on `ratio` applies: with H 400 and a ratio of 1/3, the first picture is about 267
  // high and the row below about 133.
  const share = secondCount === 0 ? 0 : secondCount === 1 ? 0.5 : ratio;
  const positions = (from: number, length: number) => Array.from({ length }, (_, i) => from + i);

  if (n < MAX_DRAWN) {
    const first = {
      width: W,
      height: (1 - share) * H,
      direction: 'column' as const,
      cells: [{ position: 0, width: W, height: (1 - share) * H }],
    };
    // With a single picture `secondCount` is 0, so the map has no entries, the division by it
    // never runs, and the group is dropped on return.
    const second = {
      width: W,
      height: share * H,
      direction: 'row' as const,
      cells: positions(1, secondCount).map((position) => ({
        position,
        width: W / secondCount,
        height: share * H,
      })),
    };
    return { direction: 'column', groups: secondCount > 0 ? [first, second] : [first] };
  }
  // Five pictures stand in two columns, so `ratio` now shares out the width. With W 300, H 400 and
  // 1/3, the left column holds two cells of 200 by 200 and the right one three of 100 by about
  // 133.
  return {
    direction: 'row',
    groups: [
      {
        width: (1 - share) * W,
        height: H,
        direction: 'column',
        cells: positions(0, 2).map((position) => ({
          position,
          width: (1 - share) * W,
          height: H / 2,
        })),
      },
      {
        width: share * W,
        height: H,
        direction: 'column',
        cells: positions(2, 3).map((position) => ({ position, width: share * W, height: H / 3 })),
      },
    ],
  };
}

function ImageCollageView<T extends PictureInput>({
  source,
  width = WINDOW_WIDTH,
  height = 400,
  ratio = 1 / 3,
  numberImagesToShow = 0,
  onPressImage,
  style,
  imageStyle,
  imageProps,
  textStyles,
}: ImageCollageProps<T>) {
  // A `source` that is not an array counts as empty and draws nothing, so the later read of
  // `source.length` is reached only with a real array.
  const pictures = Array.isArray(source) ? source.slice(0, MAX_DRAWN) : [];
  if (pictures.length === 0) return null;
  const layout = collageLayout(pictures.length, width, height, ratio);
  const second = layout.groups[1];
  // The -1 matches no cell position, so a lone picture is drawn through `LoadingImage` whatever
  // the other props say.
  const lastOfSecond = second ? second.cells[second.cells.length - 1].position : -1;
  const plainLast = source.length > MAX_DRAWN || numberImagesToShow !== 0;
  // The veil depends on `numberImagesToShow` alone, not on the length of `source`. A value of 8
  // shows "+3" over the last cell.
  const veiled = numberImagesToShow > MAX_DRAWN;

  const drawCell = (cell: CollageCell) => {
    const picture = pictures[cell.position];
    // Counted among the drawn pictures: with eight in `source`, the one at position 4 is reported
    // as last.
    const isLast = cell.position === pictures.length - 1;
    const frame = { width: cell.width, height: cell.height };
    const content =
      cell.position === lastOfSecond && plainLast ? (
        <ImageBackground
          source={pictureSource(picture) ?? undefined}
          style={[styles.fill, styles.plain]}
          imageStyle={imageStyle}
          resizeMode="cover"
          testID={`collagePicture-${cell.position}`}
        >
          {veiled ? (
            <View style={styles.veil} testID="collageVeil">
              <AppText
                style={[styles.more, textStyles]}
              >{`+${numberImagesToShow - MAX_DRAWN}`}</AppText>
            </View>
          ) : null}
        </ImageBackground>
      ) : (
        <LoadingImage
          {...imageProps}
          source={picture}
          style={[styles.fill, imageStyle as StyleProp<ViewStyle>]}
          testID={`collagePicture-${cell.position}`}
        />
      );
    return (
      <TouchableOpacity
        key={cell.position}
        activeOpacity={0.7}
        style={[styles.cell, frame]}
        onPress={(event) => onPressImage?.(event, picture, isLast)}
        testID={`collageCell-${cell.position}`}
      >
        {content}
      </TouchableOpacity>
    );
  };

  // `style` comes last and can override the outer size, but the cells keep the sizes computed from
  // `width` and `height`.
  return (
    <View style={[{ flexDirection: layout.direction, width, height }, style]} testID="imageCollage">
      {layout.groups.map((group, index) => (
        <View
          key={index}
          style={{ flexDirection: group.direction, width: group.width, height: group.height }}
        >
          {group.cells.map(drawCell)}
        </View>
      ))}
    </View>
  );
}

/** A collage of the first five pictures; it redraws only when an input changes. */
export const ImageCollage = memo(ImageCollageView) as typeof ImageCollageView;

const styles = StyleSheet.create({
  cell: { borderWidth: 1, borderColor: COLOR_WHITE, overflow: 'hidden' },
  fill: { flex: 1, width: '100%', height: '100%' },
  // No loading placeholder here, but a picture that never comes still leaves a grey cell.
  plain: { backgroundColor: COLOR_GRAY3 },
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(200, 200, 200, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  more: {
    color: COLOR_WHITE,
    fontSize: typography.size.display,
    fontFamily: typography.bold,
  },
});

export default ImageCollage;
