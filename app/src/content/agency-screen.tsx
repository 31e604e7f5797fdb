import { FlatList, StyleSheet } from 'react-native';

import { AppText } from '@/theme/app-text';
import { palette, textColors } from '@/theme/palette';
import { Icon } from '@/ui/icon';
import { LoadView } from '@/ui/load-view';
import { Notice } from '@/ui/notice';
import { Screen } from '@/ui/screen';
import { ScreenHeader } from '@/ui/screen-header';
import { useLoad } from '@/ui/use-load';

import { AgencyCard } from './agency-card';
import { fetchAgencies } from './agency-requests';

/** The maker's sales and service agencies, loaded once per opening. */
export function AgencyScreen() {
  const { load } = useLoad(fetchAgencies);

  return (
    <Screen header={<ScreenHeader title="نمایندگی‌ها" />}>
      <LoadView
        load={load}
        testID="agencies"
        spinnerColor={palette.red}
        failure={
          <Notice>
            <AppText align="center">خطا در دریافت اطلاعات</AppText>
          </Notice>
        }
        empty={
          <Notice testID="agencies-empty">
            <Icon name="domain-disabled" size={64} color={textColors.white38} />
            <AppText color={textColors.white60} align="center">
              نمایندگی‌ای یافت نشد
            </AppText>
          </Notice>
        }
      >
        {(agencies) => (
          <FlatList
            data={agencies}
            keyExtractor={(_agency, index) => String(index)}
            renderItem={({ item }) => <AgencyCard agency={item} />}
            contentContainerStyle={styles.list}
          />
        )}
      </LoadView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingBottom: 24, rowGap: 16 },
});
