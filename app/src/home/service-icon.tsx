import type { IconName } from '@/ui/icon';

import { TilePanel } from './tile-panel';

export type ServiceIconProps = {
  label: string;
  icon: IconName;
  onPress?: () => void;
  comingSoon?: boolean;
};

/** A tile of the home tab's grid. */
export function ServiceIcon(props: ServiceIconProps) {
  return <TilePanel {...props} iconSize={28} labelSize={11} />;
}
