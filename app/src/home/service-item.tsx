import type { ServiceIconProps } from './service-icon';
import { TilePanel } from './tile-panel';

/** A tile of the services tab: a little larger than the home tab's. */
export function ServiceItem(props: ServiceIconProps) {
  return <TilePanel {...props} iconSize={34} labelSize={13} />;
}
