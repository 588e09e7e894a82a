import { ScrollView, StyleSheet, Text } from 'react-native';

/** Shown instead of the app when the build's settings are missing or malformed. */
export function ConfigProblems({ problems }: { problems: string[] }) {
  return (
    <ScrollView contentContainerStyle={styles.page} accessibilityRole="alert">
      <Text style={styles.title}>This build cannot start: its settings are incomplete.</Text>
      {problems.map((problem) => (
        <Text key={problem} style={styles.line}>
          • {problem}
        </Text>
      ))}
      <Text style={styles.hint}>Set them in the environment (or .env) and build again; see the README.</Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flexGrow: 1, justifyContent: 'center', padding: 24, backgroundColor: '#fff' },
  title: { fontSize: 18, fontWeight: 'bold', color: '#222', marginBottom: 16 },
  line: { fontSize: 14, color: '#FF5353', marginBottom: 8, fontFamily: 'monospace' },
  hint: { fontSize: 14, color: '#666', marginTop: 16 },
});
