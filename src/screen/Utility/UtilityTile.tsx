/*
 * Draws one cell of the utility grid and exports the cell size that the page hands to the grid.
 * The sizes are worked out from the window width at module load, so they do not follow a later
 * rotation.
 */
import { memo } from 'react';
import { Dimensions, Image, StyleSheet, View } from 'react-native';
import { COLOR_ACTIVE, COLOR_BLACK, COLOR_WHITE, typography } from '../../core/theme';
import { tilePicture, type HomeTile } from '../../core/tiles';
import { AppText } from '../../core/widgets';

// Read once, when the module loads.
const WINDOW_WIDTH = Dimensions.get('window').width;
/**
 * A window 388 wide gives (388 - 28) / 3 = 120 for the cell.
 */
export const CELL_WIDTH = (WINDOW_WIDTH - 28) / 3;
export const CELL_HEIGHT = 90;
/**
 * At 388 wide this is 116: the box is 4 narrower than its cell at any width, which leaves the gap
 * between boxes.
 */
const BOX_WIDTH = (WINDOW_WIDTH - 40) / 3;

interface Props {
  item: Partial<HomeTile>;
  /** False draws nothing: the home-screen cell while no drag runs. */
  shown: boolean;
}

/** One cell of the utility page: the tile's picture above its title, in a white box. */
function UtilityTileView({ item, shown }: Props) {
  // The empty view has the size of the box, so the hidden cell still keeps its place.
  if (!shown) return <View style={styles.empty} testID="utilityTileEmpty" />;
  const picture = tilePicture(item);
  return (
    <View style={styles.box} testID="utilityTile">
      {picture !== undefined ? <Image source={picture} style={styles.picture} /> : null}
      <AppText style={styles.title} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.6}>
        {typeof item.title === 'string' ? item.title : ''}
      </AppText>
    </View>
  );
}

/**
 * Redrawn only when item or shown changes by shallow comparison, so a tile should be replaced, not
 * altered in place.
 */
export const UtilityTile = memo(UtilityTileView);

const styles = StyleSheet.create({
  empty: { width: BOX_WIDTH, height: CELL_HEIGHT - 8 },
  box: {
    width: BOX_WIDTH,
    height: CELL_HEIGHT - 8,
    borderRadius: 10,
    backgroundColor: COLOR_WHITE,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: COLOR_BLACK,
    shadowOpacity: 0.08,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  picture: { width: 40, height: 40 },
  title: {
    ...typography.text('medium', 'sm'),
    color: COLOR_ACTIVE,
    marginTop: 6,
    paddingHorizontal: 4,
    textAlign: 'center',
  },
});
