// The first UI kit by module: its package index pulls every component it has into whichever file imports it.
// Each declaration takes its type from the package's own index, so the two can never disagree.
declare module 'react-native-paper/lib/module/core/PaperProvider' {
  import { PaperProvider } from 'react-native-paper';
  export default PaperProvider;
}
declare module 'react-native-paper/lib/module/components/Button/Button' {
  import { Button } from 'react-native-paper';
  export default Button;
}
declare module 'react-native-paper/lib/module/core/theming' {
  export { useTheme } from 'react-native-paper';
}
declare module 'react-native-paper/lib/module/styles/themes/v3/LightTheme' {
  export { MD3LightTheme } from 'react-native-paper';
}

declare module 'react-native-paper/lib/module/styles/themes/v3/DarkTheme' {
  export { MD3DarkTheme } from 'react-native-paper';
}
declare module 'react-native-paper/lib/module/styles/fonts' {
  import { configureFonts } from 'react-native-paper';
  export default configureFonts;
}
