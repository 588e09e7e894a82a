import { AccessibilityInfo } from 'react-native';

/** VoiceOver knows no live regions: a change that must be heard is announced. */
export function announceForScreenReader(text: string): void {
  AccessibilityInfo.announceForAccessibility(text);
}
