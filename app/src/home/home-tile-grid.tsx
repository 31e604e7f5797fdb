import { StyleSheet, View } from 'react-native';

import { GRID_PAGE_INSET, TileGrid } from '@/ui/tile-grid';
import { UnreadReplies } from '@/ui/unread-replies';
import { useUnreadReplies } from '@/ui/use-unread-replies';

import { HomeTile } from './home-tile';
import { homeTiles } from './home-tiles';

/**
 * The home tab's grid of service tiles, four to a row (ServicesGrid); the
 * service request tile counts the unread replies on the customer's requests.
 */
export function HomeTileGrid() {
  const unread = useUnreadReplies();
  return (
    <View style={styles.inset}>
      <TileGrid
        tiles={homeTiles}
        Tile={HomeTile}
        columns={4}
        gap={14}
        ratio={0.85}
        testID="services-grid"
        badges={{ ServiceRequestForm: UnreadReplies.total(unread.serviceRequests) }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  inset: { paddingHorizontal: GRID_PAGE_INSET },
});
