import type { ScrollView } from 'react-native';

/**
 * Lets a scroll view be moved to any offset for a while, past its snap
 * points, and gives back what restores them. Android's snapping acts only on
 * the user's flings, never on `scrollTo`: nothing to hold there.
 */
export function holdScrollSnap(_scrollView: ScrollView | null): () => void {
  return () => {};
}
