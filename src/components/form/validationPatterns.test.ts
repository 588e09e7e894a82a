/*
 * Runs a table of sample texts through `matches` and compares each verdict with the expected one,
 * so a loosened or tightened pattern fails under the name of the sample it misjudges. Rows share
 * no state and can be added or reordered freely.
 */
import { matches, type PatternName } from './validationPatterns';

/**
 * Each row holds the pattern, the text, the expected verdict and the reason. A rejected text
 * should break one rule only, so that its row guards that rule: 'abc1234' mixes letters and digits
 * and fails just on its seven characters, while 'abcd#123' has eight and fails just on the hash.
 */
const cases: [PatternName, string, boolean, string][] = [
  ['mobile', '13812345678', true, 'eleven digits starting 13'],
  ['mobile', '19912345678', true, 'second digit 9'],
  ['mobile', '12812345678', false, 'second digit 2'],
  ['mobile', '1381234567', false, 'ten digits'],
  ['mobile', '138123456789', false, 'twelve digits'],
  ['mobile', '+8613812345678', false, 'country code'],
  ['mobile', '138 1234 5678', false, 'blanks inside'],
  ['mobile', ' 13812345678', false, 'leading blank'],
  ['mobile', '13812345678\n', false, 'trailing line break'],
  ['mobile', '1３812345678', false, 'a full-width digit'],
  ['verificationCode', '012345', true, 'six digits'],
  ['verificationCode', '12345', false, 'five digits'],
  ['verificationCode', '1234567', false, 'seven digits'],
  ['verificationCode', '123 456', false, 'blank among the digits'],
  ['verificationCode', '١٢٣٤٥٦', false, 'non-ASCII digits'],
  ['password', 'abcdEFGH', true, 'lower and upper case'],
  ['password', 'abcd1234', true, 'lower case and digits'],
  ['password', 'abcdefg!', true, 'lower case and a symbol'],
  ['password', 'A1~!@$%*?&.', true, 'all nine symbols allowed'],
  ['password', '12345678', false, 'digits only'],
  ['password', 'abcdefgh', false, 'lower case only'],
  ['password', 'ABCDEFGH', false, 'upper case only'],
  ['password', '~!@$%*?&', false, 'symbols only'],
  ['password', 'abcd_123', false, 'underscore'],
  ['password', 'abcd[123', false, 'bracket'],
  ['password', 'abcd^123', false, 'caret'],
  ['password', 'abcd`123', false, 'backquote'],
  ['password', 'abcd 123', false, 'blank'],
  ['password', 'abcd#123', false, 'hash'],
  ['password', 'abc1234', false, 'seven characters'],
  ['password', 'abcdefghij1234567890', true, 'twenty characters'],
  ['password', 'abcdefghij1234567890x', false, 'twenty-one characters'],
  ['email', 'ops_team-1@plant-2.example.com', true, 'letters, digits, _ and - with dotted groups'],
  ['email', 'ops@example.cn', true, 'one dotted group'],
  ['email', 'ops.team@example.com', false, 'full stop in the local part'],
  ['email', 'ops+1@example.com', false, 'plus sign in the local part'],
  ['email', 'ops@localhost', false, 'domain without a dotted group'],
  ['email', 'ops@example.com.', false, 'trailing full stop'],
  ['email', '@example.com', false, 'empty local part'],
  ['email', 'ops@@example.com', false, 'two at signs'],
];

describe('validation patterns', () => {
  // The four placeholders take the row's values in order; the reason serves the title alone, so
  // the callback leaves it out.
  it.each(cases)('%s "%s" → %s (%s)', (name, text, expected) => {
    // The patterns carry no `g` flag, so `test` keeps no position between rows that share one.
    expect(matches(name, text)).toBe(expected);
  });
});
