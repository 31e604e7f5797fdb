import { ScrollView, StyleSheet, View } from 'react-native';

import { ArticlesSection } from './articles-section';
import { BannerSection } from './banner-section';
import { HomeHeader } from './home-header';
import { HomeTileGrid } from './home-tile-grid';

/**
 * The home tab: one scrolling column of sections, each loading and drawing
 * itself. The tab is rebuilt whenever it is selected, so sections that load
 * data load it again then.
 */
export function HomeScreen() {
  return (
    <ScrollView>
      <HomeHeader />
      <BannerSection />
      <View style={styles.space20} />
      <HomeTileGrid />
      <ArticlesSection />
      <View style={styles.space26} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  space20: { height: 20 },
  space26: { height: 26 },
});
