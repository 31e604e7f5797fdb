import { ScrollView, StyleSheet, View } from 'react-native';

import { ArticlesSection } from './articles-section';
import { HomeHeader } from './home-header';
import { ServicesGrid } from './services-grid';
import { TopBannerSection } from './top-banner-section';

/**
 * The home tab: one scrolling column of sections, each loading and drawing
 * itself. The tab is rebuilt whenever it is selected, so sections that load
 * data load it again then.
 */
export function HomeScreen() {
  return (
    <ScrollView>
      <HomeHeader />
      <TopBannerSection />
      <View style={styles.space20} />
      <ServicesGrid />
      <ArticlesSection />
      <View style={styles.space26} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  space20: { height: 20 },
  space26: { height: 26 },
});
