import { StyleSheet, View } from 'react-native';

import { AppText } from '@/theme/app-text';
import { palette, textColors } from '@/theme/palette';
import { Card, CARD_RADIUS } from '@/ui/card';
import { NetworkImage } from '@/ui/network-image';

import type { Product } from './product';

const DESCRIPTION_SIZE = 14;

/** One product: its picture across the top, then its name and description in full. */
export function ProductCard({ product }: { product: Product }) {
  return (
    <Card style={styles.card} testID="product-card">
      <NetworkImage
        uri={product.imageUrl}
        style={styles.picture}
        spinnerColor={palette.red}
        testID="product-picture"
      />
      <View style={styles.texts}>
        <AppText weight="bold" size={16}>
          {product.title}
        </AppText>
        <AppText size={DESCRIPTION_SIZE} color={textColors.white70} style={styles.description}>
          {product.description}
        </AppText>
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
  // Only the top corners show rounded: the card clips the band.
  picture: { height: 180, borderTopStartRadius: CARD_RADIUS, borderTopEndRadius: CARD_RADIUS },
  texts: { padding: 16, rowGap: 8 },
  description: { lineHeight: DESCRIPTION_SIZE * 1.6 },
});
