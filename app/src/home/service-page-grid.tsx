import { ServiceItem } from './service-item';
import { servicePageTiles } from './service-tiles';
import { TileGrid } from './tile-grid';

/** The services tab's grid: three to a row, a little roomier than the home grid. */
export function ServicePageGrid() {
  return (
    <TileGrid
      tiles={servicePageTiles}
      Tile={ServiceItem}
      columns={3}
      gap={18}
      ratio={0.95}
      testID="service-page-grid"
    />
  );
}
