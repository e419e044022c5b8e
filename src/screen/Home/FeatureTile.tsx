/*
 * Draws one home tile and exports the cell size, which Home passes to its grid so that cells and
 * tiles agree. On a 390 point window a tile is (390 - 50) / 4 = 85 points wide.
 */
import { memo } from 'react';
import { Dimensions, Image, StyleSheet, View } from 'react-native';
import { COLOR_ACTIVE, COLOR_BORDER_LIGHT, COLOR_WHITE, typography } from '../../core/theme';
import { tilePicture, type HomeTile } from '../../core/tiles';
import { AppText } from '../../core/widgets';

// Read once, when the module loads.
export const TILE_WIDTH = (Dimensions.get('window').width - 50) / 4;
/**
 * Padding, box and title margin take 6 + 54 + 6 = 66 points, which leaves 24 for the title.
 */
export const TILE_HEIGHT = 90;

/**
 * Partial, because a tile without a picture keeps its empty box and one without a text title shows
 * an empty line.
 */
interface Props {
  item: Partial<HomeTile>;
  index: number;
}

/** One cell of the home grid: the picture in its box above the title. Taps belong to the grid. */
function FeatureTileView({ item }: Props) {
  const picture = tilePicture(item);
  return (
    <View style={styles.tile}>
      <View style={styles.box}>
        {picture !== undefined ? (
          <Image source={picture} style={styles.picture} testID="tilePicture" />
        ) : null}
      </View>
      <AppText style={styles.title} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.6}>
        {typeof item.title === 'string' ? item.title : ''}
      </AppText>
    </View>
  );
}

/**
 * Props are compared shallowly, so a changed tile must arrive as a new object to be redrawn.
 */
export const FeatureTile = memo(FeatureTileView);

const styles = StyleSheet.create({
  tile: { width: TILE_WIDTH, height: TILE_HEIGHT, alignItems: 'center', paddingTop: 6 },
  box: {
    width: 54,
    height: 54,
    borderRadius: 14,
    borderWidth: 0.5,
    borderColor: COLOR_BORDER_LIGHT,
    backgroundColor: COLOR_WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: 40, height: 40 },
  title: {
    ...typography.text('medium', 'md'),
    color: COLOR_ACTIVE,
    marginTop: 6,
    width: TILE_WIDTH,
    textAlign: 'center',
  },
});
