import IconFill from '@ant-design/icons-react-native/lib/fill';
import Toast from '@ant-design/react-native/lib/toast';
import { StyleSheet, Text, View } from 'react-native';

export type NoticeKind = 'toast' | 'successToast' | 'errorToast' | 'success' | 'loading';

export interface NoticeEvent {
  kind: NoticeKind;
  text: string;
}

export type NoticeListener = (event: NoticeEvent) => void;

/** Identifies one loading notice; only the one shown can remove it. */
export type LoadingHandle = number;

const listeners = new Set<NoticeListener>();

/** Observes every notice shown (tests, analytics); returns the unsubscribe function. */
export function subscribeNotices(listener: NoticeListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function announce(kind: NoticeKind, text: string): void {
  for (const listener of listeners) {
    try {
      listener({ kind, text });
    } catch {
      // an observer's fault must not stop the notice
    }
  }
}

// Transient notices replace one another, but must never take a loading notice down with them: the kit's own
// "not stackable" removes every notice, so each slot is replaced by hand instead.
let transientKey: number | undefined;
let loadingKey: LoadingHandle | undefined;

function replaceTransient(show: () => number): void {
  if (transientKey !== undefined) Toast.remove(transientKey);
  transientKey = show();
}

/** A short text notice; touches still reach the screen beneath. */
export function showToast(text: string): void {
  announce('toast', text);
  replaceTransient(() => Toast.show({ content: text, mask: false, stackable: true }));
}

const panel = StyleSheet.create({
  wrap: { backgroundColor: '#FFFFFF' },
  body: { alignItems: 'center', justifyContent: 'center', minWidth: 120, maxWidth: 260 },
  icon: { marginBottom: 8 },
  text: { color: '#222', textAlign: 'center', fontSize: 15 },
});

function PanelContent({ success, text }: { success: boolean; text: string }) {
  return (
    <View style={panel.body} testID={success ? 'notice-success-panel' : 'notice-error-panel'}>
      <IconFill
        name={success ? 'check-circle' : 'close-circle'}
        size={36}
        color={success ? '#52C41A' : '#F4333C'}
        style={panel.icon}
      />
      <Text style={panel.text}>{text}</Text>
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
      styles: { innerWrap: panel.wrap },
    }),
  );
}

/** A centred white panel with a success mark above the text. */
export function showSuccessToast(text: string): void {
  announce('successToast', text);
  showPanel(true, text);
}

/** A centred white panel with an error mark above the text. */
export function showErrorToast(text: string): void {
  announce('errorToast', text);
  showPanel(false, text);
}

/** The kit's own success notice, shown for `durationSec` seconds. */
export function showSuccess(text: string, durationSec: number): void {
  announce('success', text);
  replaceTransient(() => Toast.success({ content: text, duration: durationSec, stackable: true }));
}

/** A modal loading notice without time limit; it replaces the loading notice shown, if any. */
export function showLoading(text = ''): LoadingHandle {
  announce('loading', text);
  if (loadingKey !== undefined) Toast.remove(loadingKey);
  const key = Toast.loading({ content: text, duration: 0, mask: true, stackable: true });
  loadingKey = key;
  return key;
}

/** Removes the loading notice of `handle` if it is still the one shown; a replaced one is already gone. */
export function hideLoading(handle: LoadingHandle | undefined): void {
  if (handle === undefined || handle !== loadingKey) return;
  Toast.remove(handle);
  loadingKey = undefined;
}

/** The handle of the loading notice shown, if any. */
export function shownLoading(): LoadingHandle | undefined {
  return loadingKey;
}
