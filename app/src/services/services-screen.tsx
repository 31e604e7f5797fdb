/*
 * Lays out the services tab as one scrolling column, so the title moves away together with the
 * grid. Vertical gaps are empty views of fixed height, while the side margin is the inset that the
 * grid module exports.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '@/theme/app-text';
import { GRID_PAGE_INSET } from '@/ui/tile-grid';

import { ServicePageGrid } from './service-page-grid';

/** The services tab: its title above the fuller grid of service tiles. */
export function ServicesScreen() {
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <View style={styles.space16} />
      <AppText family="Vazirmatn" weight="bold" size={20}>
        خدمات
      </AppText>
      <View style={styles.space20} />
      <ServicePageGrid />
      <View style={styles.space40} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: GRID_PAGE_INSET },
  space16: { height: 16 },
  space20: { height: 20 },
  space40: { height: 40 },
});
