/**
 * Says `text` to a running screen reader. Android and the web announce a live region's change by
 * themselves, so there this does nothing; iOS has no live regions (see the .ios file).
 */
export function announceForScreenReader(_text: string): void {}
