const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/**
 * Base64 (standard alphabet, padded) of the UTF-8 bytes of `text`. Written out here because Hermes has no
 * Buffer, and `btoa` only takes Latin-1; a half surrogate pair goes out as U+FFFD, as TextEncoder does.
 */
export function utf8Base64(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const rest = bytes.length - i;
    const chunk = (bytes[i] << 16) | ((rest > 1 ? bytes[i + 1] : 0) << 8) | (rest > 2 ? bytes[i + 2] : 0);
    out += ALPHABET[(chunk >> 18) & 63] + ALPHABET[(chunk >> 12) & 63];
    out += rest > 1 ? ALPHABET[(chunk >> 6) & 63] : '=';
    out += rest > 2 ? ALPHABET[chunk & 63] : '=';
  }
  return out;
}
