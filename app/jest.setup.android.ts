// Icon fonts load when the first icon mounts; loading them up front keeps
// that state update out of every screen test. (Android project only: the
// web preset registers no assets.)
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

beforeAll(() => MaterialIcons.loadFont());
