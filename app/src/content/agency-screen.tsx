import { FlatList, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppText } from '@/theme/app-text';
import { palette, textColors } from '@/theme/palette';
import { Icon } from '@/ui/icon';
import { ScreenHeader } from '@/ui/screen-header';
import { Spinner } from '@/ui/spinner';
import { useLoad } from '@/ui/use-load';

import { AgencyCard } from './agency-card';
import { fetchAgencies } from './agency-requests';

/** The maker's sales and service agencies, loaded once per opening. */
export function AgencyScreen() {
  const { load } = useLoad(fetchAgencies);

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <ScreenHeader title="نمایندگی‌ها" />
      {load.kind === 'loading' ? (
        <View style={styles.center}>
          <Spinner size="large" color={palette.red} testID="agencies-loading" />
        </View>
      ) : load.kind === 'failed' ? (
        <View style={styles.center}>
          <AppText align="center">خطا در دریافت اطلاعات</AppText>
        </View>
      ) : load.value.length === 0 ? (
        <View style={styles.center} testID="agencies-empty">
          <Icon name="domain-disabled" size={64} color={textColors.white38} />
          <AppText color={textColors.white60} align="center">
            نمایندگی‌ای یافت نشد
          </AppText>
        </View>
      ) : (
        <FlatList
          data={load.value}
          keyExtractor={(_agency, index) => String(index)}
          renderItem={({ item }) => <AgencyCard agency={item} />}
          contentContainerStyle={styles.list}
        />
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', rowGap: 12, padding: 24 },
  list: { paddingHorizontal: 16, paddingBottom: 24, rowGap: 16 },
});
