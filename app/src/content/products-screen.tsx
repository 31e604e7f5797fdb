import { useEffect } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { AppText } from '@/theme/app-text';
import { palette, textColors } from '@/theme/palette';
import { Icon } from '@/ui/icon';
import { LoadView } from '@/ui/load-view';
import { showMessage } from '@/ui/message-bar';
import { Notice } from '@/ui/notice';
import { Screen } from '@/ui/screen';
import { ScreenHeader } from '@/ui/screen-header';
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
    <Screen header={<ScreenHeader title="محصولات ما" />}>
      <LoadView
        load={load}
        testID="products"
        spinnerColor={palette.red}
        failure={<EmptyState />}
        empty={<EmptyState />}
      >
        {(products) => (
          <FlatList
            // The cards take no tap, so the list itself takes the focus: keys can scroll it.
            focusable
            data={products}
            // Products carry no identity the screen keeps; the backend's order is theirs.
            keyExtractor={(_product, index) => String(index)}
            renderItem={({ item }) => <ProductCard product={item} />}
            contentContainerStyle={styles.list}
          />
        )}
      </LoadView>
    </Screen>
  );
}

function EmptyState() {
  return (
    <Notice testID="products-empty">
      <Icon name="inventory-2" size={64} color={textColors.white38} />
      <AppText color={textColors.white60} align="center">
        محصولی برای نمایش وجود ندارد
      </AppText>
    </Notice>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingBottom: 24, rowGap: 16 },
});
