import { ScrollView, StyleSheet, View } from 'react-native';

import { HomeHeader } from './home-header';
import { ServicesGrid } from './services-grid';

/**
 * The home tab: one scrolling column of sections, each loading and drawing
 * itself. The tab is rebuilt whenever it is selected, so sections that load
 * data load it again then.
 */
export function HomeScreen() {
  return (
    <ScrollView>
      <HomeHeader />
      {/* The top banner section (backend banner and picture carousel) goes here. */}
      <View style={styles.space20} />
      <ServicesGrid />
      {/* The articles section goes here, below the grid. */}
      <View style={styles.space26} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  space20: { height: 20 },
  space26: { height: 26 },
});
