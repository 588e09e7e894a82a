// The notices drawn by the second UI kit. Loaded on demand through ./notices, which callers use instead.
import Toast from '@ant-design/react-native/lib/toast';
import { StyleSheet, Text, View } from 'react-native';

import { KitFillIcon, loadKitIcons } from '@/components/OnDemandKitIcon';
import { loadKitIconFonts } from '@/theme/iconFonts';
import { themedStyles } from '@/theme/themedStyles';
import { useTheme } from '@/theme/useTheme';
import { LOADING_MASK_TOP } from './loadingMaskTop';

// Before the first notice draws its mark.
void loadKitIconFonts();

/** Identifies one loading notice of the kit; only the one shown can remove it. */
export type KitLoadingKey = number;

// Transient notices replace one another, but must never take a loading notice down with them: the kit's own
// "not stackable" removes every notice, so each slot is replaced by hand instead.
let transientKey: number | undefined;
let loadingKey: KitLoadingKey | undefined;

function replaceTransient(show: () => number): void {
  if (transientKey !== undefined) Toast.remove(transientKey);
  transientKey = show();
}

// However long a message, a notice keeps clear of the screen's edges and wraps its text instead.
const TOAST_MAX_WIDTH = 280;

const bounded = StyleSheet.create({
  wrap: { maxWidth: TOAST_MAX_WIDTH },
  text: { textAlign: 'center' },
});

/** A short text notice; touches still reach the screen beneath. */
export function showToast(text: string): void {
  replaceTransient(() =>
    Toast.show({
      content: text,
      mask: false,
      stackable: true,
      styles: { innerWrap: bounded.wrap, content: bounded.text },
    }),
  );
}

// The kit fixes the styles of a notice when it is shown, so the panel's box is drawn by the panel itself,
// inside the themed tree: a change of mode while it shows recolours it at once. The kit's own wrap is left
// bare, with the padding and the corners it gives a text notice moved onto the panel.
const bareWrap = StyleSheet.create({
  wrap: { backgroundColor: 'transparent', paddingVertical: 0, paddingHorizontal: 0 },
});

const usePanelStyles = themedStyles((p) => ({
  box: { backgroundColor: p.card, borderRadius: 3, minWidth: 100, paddingVertical: 9, paddingHorizontal: 15 },
  body: { alignItems: 'center', justifyContent: 'center', minWidth: 120, maxWidth: TOAST_MAX_WIDTH - 30 },
  icon: { marginBottom: 8 },
  text: { color: p.text, textAlign: 'center', fontSize: 15 },
}));

function PanelContent({ success, text }: { success: boolean; text: string }) {
  const { palette } = useTheme();
  const panel = usePanelStyles();
  return (
    <View style={panel.box}>
      <View style={panel.body} testID={success ? 'notice-success-panel' : 'notice-error-panel'}>
        <KitFillIcon
          name={success ? 'check-circle' : 'close-circle'}
          size={36}
          color={success ? palette.noticeSuccess : palette.noticeFail}
          style={panel.icon}
        />
        <Text style={panel.text}>{text}</Text>
      </View>
    </View>
  );
}

function showPanel(success: boolean, text: string): void {
  replaceTransient(() =>
    Toast.show({
      content: <PanelContent success={success} text={text} />,
      position: 'center',
      mask: false,
      stackable: true,
      styles: { innerWrap: bareWrap.wrap, textToast: bareWrap.wrap },
    }),
  );
}

/** A centred panel (the card of the theme) with a success mark above the text. */
export function showSuccessToast(text: string): void {
  showPanel(true, text);
}

/** A centred panel (the card of the theme) with an error mark above the text. */
export function showErrorToast(text: string): void {
  showPanel(false, text);
}

/** The kit's own success notice, shown for `durationSec` seconds. */
export function showSuccess(text: string, durationSec: number): void {
  replaceTransient(() =>
    Toast.success({
      content: text,
      duration: durationSec,
      stackable: true,
      styles: { innerWrap: bounded.wrap, content: bounded.text },
    }),
  );
}

/** A modal loading notice without time limit; it replaces the loading notice shown, if any. */
export function showLoading(text = ''): KitLoadingKey {
  if (loadingKey !== undefined) Toast.remove(loadingKey);
  // Modal for the page, never for the header: Back must work while it shows.
  const key = Toast.loading({
    content: text,
    duration: 0,
    mask: true,
    stackable: true,
    styles: { container: { top: LOADING_MASK_TOP } },
  });
  loadingKey = key;
  return key;
}

/** Removes the loading notice of `handle` if it is still the one shown; a replaced one is already gone. */
export function hideLoading(handle: KitLoadingKey | undefined): void {
  if (handle === undefined || handle !== loadingKey) return;
  Toast.remove(handle);
  loadingKey = undefined;
  fetchMarksLater();
}

/** How long after a loading notice ends the other notices' marks are fetched: the answer draws meanwhile. */
export const MARKS_DELAY_MS = 1000;

let marksAsked = false;

// The marks of the other notices, fetched a while after the fetch under a loading notice is over, out of the
// way of drawing its answer; a notice that draws a mark sooner fetches them itself.
function fetchMarksLater(): void {
  if (marksAsked) return;
  marksAsked = true;
  setTimeout(() => {
    loadKitIcons().catch(() => undefined);
  }, MARKS_DELAY_MS);
}

/** Removes every notice the kit shows (tests). */
export function removeAll(): void {
  Toast.removeAll();
  transientKey = undefined;
  loadingKey = undefined;
}
