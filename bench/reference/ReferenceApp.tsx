/**
 * The yardstick of the start-up benchmark: the smallest app built from the same navigation and UI kit as the
 * real one (a stack holding four bottom tabs, a Paper theme), each page a text and a button.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';
import { Button, PaperProvider, Text } from 'react-native-paper';

const PAGES = ['Home', 'Device', 'Statistics', 'Me'] as const;

/** Marks the text the benchmark waits for on the first page. */
export const REFERENCE_TEXT_ID = 'reference-text';

const Tab = createBottomTabNavigator();
const Stack = createNativeStackNavigator();

function page(name: string) {
  return function Page() {
    return (
      <View style={styles.page}>
        <Text testID={REFERENCE_TEXT_ID}>{`${name} page`}</Text>
        <Button mode="contained" onPress={() => undefined}>
          {`${name} action`}
        </Button>
      </View>
    );
  };
}

const screens = PAGES.map((name) => ({ name, component: page(name) }));

function Tabs() {
  return (
    <Tab.Navigator>
      {screens.map(({ name, component }) => (
        <Tab.Screen key={name} name={name} component={component} />
      ))}
    </Tab.Navigator>
  );
}

export function ReferenceApp() {
  return (
    <PaperProvider>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Tabs" component={Tabs} options={{ headerShown: false }} />
        </Stack.Navigator>
      </NavigationContainer>
    </PaperProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
});
