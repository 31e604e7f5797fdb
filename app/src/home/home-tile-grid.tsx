import { StyleSheet, View } from 'react-native';

import { GRID_PAGE_INSET, TileGrid } from '@/ui/tile-grid';

import { HomeTile } from './home-tile';
import { homeTiles } from './home-tiles';

/** The home tab's grid of service tiles, four to a row (ServicesGrid). */
export function HomeTileGrid() {
  return (
    <View style={styles.inset}>
      <TileGrid
        tiles={homeTiles}
        Tile={HomeTile}
        columns={4}
        gap={14}
        ratio={0.85}
        testID="services-grid"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  inset: { paddingHorizontal: GRID_PAGE_INSET },
});
