import { View } from 'react-native';

/** Stands in for a screen that a later step builds, so its route, header and back navigation already work. */
export function PendingScreen() {
  return <View style={{ flex: 1 }} />;
}
