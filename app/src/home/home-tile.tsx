import type { TileProps } from '@/ui/tile-grid';
import { TilePanel } from '@/ui/tile-panel';

/** A tile of the home tab's grid (ServiceIcon). */
export function HomeTile(props: TileProps) {
  return <TilePanel {...props} iconSize={28} labelSize={11} />;
}
