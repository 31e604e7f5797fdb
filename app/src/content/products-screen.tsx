import { useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppText } from '@/theme/app-text';
import { palette, textColors } from '@/theme/palette';
import { Icon } from '@/ui/icon';
import { showMessage } from '@/ui/message-bar';
import { ScreenHeader } from '@/ui/screen-header';
import { Spinner } from '@/ui/spinner';
import { useLoad } from '@/ui/use-load';

import { ProductCard } from './product-card';
import { fetchProducts } from './product-requests';

/**
 * The maker's products, loaded once per opening. A failed load shows the
 * empty state with a message bar; there is no retry but opening it again.
 */
export function ProductsScreen() {
  const { load } = useLoad(fetchProducts);

  useEffect(() => {
    if (load.kind === 'failed') showMessage('خطا در دریافت اطلاعات');
  }, [load]);

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <ScreenHeader title="محصولات ما" />
      {load.kind === 'loading' ? (
        <View style={styles.center}>
          <Spinner size="large" color={palette.red} testID="products-loading" />
        </View>
      ) : load.kind === 'ready' && load.value.length > 0 ? (
        <FlatList
          // The cards take no tap, so the list itself takes the focus: keys can scroll it.
          focusable
          data={load.value}
          // Products carry no identity the screen keeps; the backend's order is theirs.
          keyExtractor={(_product, index) => String(index)}
          renderItem={({ item }) => <ProductCard product={item} />}
          contentContainerStyle={styles.list}
        />
      ) : (
        <EmptyState />
      )}
    </SafeAreaView>
  );
}

function EmptyState() {
  return (
    <View style={styles.center} testID="products-empty">
      <Icon name="inventory-2" size={64} color={textColors.white38} />
      <AppText color={textColors.white60} align="center">
        محصولی برای نمایش وجود ندارد
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', rowGap: 12, padding: 24 },
  list: { paddingHorizontal: 16, paddingBottom: 24, rowGap: 16 },
});
