import { TileGrid } from '@/ui/tile-grid';

import { ServicesPageTile } from './services-page-tile';
import { servicePageTiles } from './services-page-tiles';

/** The services tab's grid: three to a row, a little roomier than the home grid. */
export function ServicePageGrid() {
  return (
    <TileGrid
      tiles={servicePageTiles}
      Tile={ServicesPageTile}
      columns={3}
      gap={18}
      ratio={0.95}
      testID="service-page-grid"
    />
  );
}
