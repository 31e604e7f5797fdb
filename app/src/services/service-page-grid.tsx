import { TileGrid } from '@/ui/tile-grid';
import { UnreadReplies } from '@/ui/unread-replies';
import { useUnreadReplies } from '@/ui/use-unread-replies';

import { ServicesPageTile } from './services-page-tile';
import { servicePageTiles } from './services-page-tiles';

/**
 * The services tab's grid: three to a row, a little roomier than the home
 * grid; the tiles that lead to requests count their unread replies.
 */
export function ServicePageGrid() {
  const unread = useUnreadReplies();
  return (
    <TileGrid
      tiles={servicePageTiles}
      Tile={ServicesPageTile}
      columns={3}
      gap={18}
      ratio={0.95}
      testID="service-page-grid"
      badges={{
        DeviceSupport: UnreadReplies.total(unread.supportRequests),
        ServiceRequestForm: UnreadReplies.total(unread.serviceRequests),
      }}
    />
  );
}
