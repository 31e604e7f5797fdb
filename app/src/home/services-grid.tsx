import { StyleSheet, View } from 'react-native';

import { ServiceIcon } from './service-icon';
import { homeTiles } from './service-tiles';
import { GRID_PAGE_INSET, TileGrid } from './tile-grid';

/** The home tab's grid of service tiles: four to a row. */
export function ServicesGrid() {
  return (
    <View style={styles.inset}>
      <TileGrid
        tiles={homeTiles}
        Tile={ServiceIcon}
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
