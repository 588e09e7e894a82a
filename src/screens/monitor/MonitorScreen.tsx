import { View } from 'react-native';

/** The tab's content is built in a later step; until then the tab shows its header over an empty page. */
export function MonitorScreen() {
  return <View style={{ flex: 1 }} />;
}
