import type { ScrollView } from 'react-native';

/**
 * Lets a scroll view be moved to any offset for a while, past its snap
 * points, and gives back what restores them. In the browser CSS snapping
 * applies to programmatic scrolls too: each step of an animated slide would
 * be pulled back to the nearest page.
 */
export function holdScrollSnap(scrollView: ScrollView | null): () => void {
  const node = scrollView?.getScrollableNode() as HTMLElement | undefined;
  if (!node?.style) return () => {};
  const before = node.style.scrollSnapType;
  node.style.scrollSnapType = 'none';
  return () => {
    node.style.scrollSnapType = before;
  };
}
