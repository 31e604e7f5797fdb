import type { TileProps } from '@/ui/tile-grid';
import { TilePanel } from '@/ui/tile-panel';

/** A tile of the services tab, a little larger than the home tab's (ServiceItem). */
export function ServicesPageTile(props: TileProps) {
  return <TilePanel {...props} iconSize={34} labelSize={13} />;
}
