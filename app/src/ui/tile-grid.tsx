import type { ComponentType } from 'react';
import { useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import type { IconName } from '@/ui/icon';
import { usePushAction, type PushTarget } from '@/ui/push-target';

/**
 * One tile of a service grid. An active tile pushes its target; a
 * coming-soon tile can never have one.
 */
export type ServiceTile =
  | { label: string; icon: IconName; comingSoon?: false; target: PushTarget }
  | { label: string; icon: IconName; comingSoon: true };

/** What a grid hands each of its tiles. */
export type TileProps = {
  label: string;
  icon: IconName;
  onPress?: () => void;
  comingSoon?: boolean;
  /** Unread replies on the requests the tile leads to; none shows no badge. */
  badge?: number;
};

/** Both grids sit this far in from the page sides. */
export const GRID_PAGE_INSET = 16;

type Props = {
  tiles: readonly ServiceTile[];
  /** How one tile is drawn; the two grids differ only in their tile's size. */
  Tile: ComponentType<TileProps>;
  columns: number;
  gap: number;
  /** Width to height of each tile. */
  ratio: number;
  testID: string;
  /** A count to show on the tiles of these targets. */
  badges?: Partial<Record<PushTarget, number>>;
};

/**
 * Tiles in rows of `columns`, each row starting at the start edge (the right,
 * in this app's direction). Tile widths come from the grid's own width; the
 * rows are built explicitly rather than wrapped, so fractional widths can
 * never push a last tile onto a row of its own.
 */
export function TileGrid({ tiles, Tile, columns, gap, ratio, testID, badges }: Props) {
  const pushAction = usePushAction();
  const window = useWindowDimensions();
  // Both grids span the page less its insets; measuring corrects the first
  // guess where the page is narrower than the window.
  const [width, setWidth] = useState(window.width - 2 * GRID_PAGE_INSET);
  const tileWidth = Math.max(0, (width - gap * (columns - 1)) / columns);

  const rows: ServiceTile[][] = [];
  for (let start = 0; start < tiles.length; start += columns) {
    rows.push(tiles.slice(start, start + columns));
  }

  return (
    <View
      testID={testID}
      style={{ rowGap: gap }}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      {rows.map((row, rowIndex) => (
        <View
          key={rowIndex}
          testID={`${testID}-row-${rowIndex}`}
          style={[styles.row, { columnGap: gap }]}
        >
          {row.map((tile) => (
            <View key={tile.label} style={{ width: tileWidth, aspectRatio: ratio }}>
              <Tile
                label={tile.label}
                icon={tile.icon}
                comingSoon={tile.comingSoon}
                onPress={tile.comingSoon ? undefined : pushAction(tile.target)}
                badge={tile.comingSoon ? undefined : badges?.[tile.target]}
              />
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
});
