// Each pattern must match the whole text as typed: nothing is trimmed, letters are case-sensitive and only
// the ASCII digits count (no `\d`, no `u` flag tricks).

const mobile = /^1[3-9][0-9]{9}$/;

const verificationCode = /^[0-9]{6}$/;

// Digits, ASCII letters and nine symbols, 8 to 20 of them, and never of one kind only.
const password = /^(?![0-9]+$)(?![a-z]+$)(?![A-Z]+$)(?![~!@$%*?&.]+$)[0-9A-Za-z~!@$%*?&.]{8,20}$/;

const email = /^[A-Za-z0-9_-]+@[A-Za-z0-9_-]+(?:\.[A-Za-z0-9_-]+)+$/;

/** The app's form patterns, shared by sign-in, password retrieval and account editing. */
export const validationPatterns = { mobile, verificationCode, password, email } as const;

export type PatternName = keyof typeof validationPatterns;

export function matches(name: PatternName, text: string): boolean {
  return validationPatterns[name].test(text);
}
