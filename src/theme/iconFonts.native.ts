import antfill from '@ant-design/icons-react-native/fonts/antfill.ttf';
import antoutline from '@ant-design/icons-react-native/fonts/antoutline.ttf';
import { loadAsync } from 'expo-font';

let loading: Promise<void> | undefined;

/**
 * Registers the second UI kit's icon faces (its notices draw their marks in them); nothing registers them
 * otherwise, and a mark then shows as an empty box. Started when the notices first load, so the start of
 * the app carries neither the faces nor the loader; a failed load is tried again next time.
 */
export function loadKitIconFonts(): Promise<void> {
  loading ??= loadAsync({ antoutline, antfill }).catch(() => {
    loading = undefined;
  });
  return loading;
}
