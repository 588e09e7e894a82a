/*
 * Draws a plain page that lists the configuration problems it is given. App returns it before any
 * language is set up, so its texts are fixed English rather than translation keys.
 */
import { ScrollView, Text } from 'react-native';

import { themedStyles } from '@/theme/themedStyles';

/** Shown instead of the app when the build's settings are missing or malformed. */
export function ConfigProblems({ problems }: { problems: string[] }) {
  const styles = useStyles();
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

/**
 * flexGrow lets the content fill the screen, so a short list sits in the middle while a long one
 * still scrolls.
 */
const useStyles = themedStyles((p) => ({
  page: { flexGrow: 1, justifyContent: 'center', padding: 24, backgroundColor: p.card },
  title: { fontSize: 18, fontWeight: 'bold', color: p.text, marginBottom: 16 },
  line: { fontSize: 14, color: p.fault, marginBottom: 8, fontFamily: 'monospace' },
  hint: { fontSize: 14, color: p.textSecondary, marginTop: 16 },
}));
