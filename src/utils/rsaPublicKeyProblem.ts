// Checks the shape of the cipher's RSA key without the cipher library, which only the sign-in forms load.

interface Element {
  tag: number;
  body: Uint8Array;
  end: number;
}

/** One DER element at `at`; undefined when its header or length runs past the data. */
function readElement(bytes: Uint8Array, at: number): Element | undefined {
  if (at + 2 > bytes.length) return undefined;
  const tag = bytes[at];
  let length = bytes[at + 1];
  let start = at + 2;
  if (length & 0x80) {
    const count = length & 0x7f;
    // Indefinite lengths are not DER; four length bytes are far more than any key needs.
    if (count === 0 || count > 4 || start + count > bytes.length) return undefined;
    length = 0;
    for (let i = 0; i < count; i += 1) length = length * 256 + bytes[start + i];
    start += count;
  }
  const end = start + length;
  if (end > bytes.length) return undefined;
  return { tag, body: bytes.subarray(start, end), end };
}

/** The elements of a constructed element's body, in order; undefined when they do not fill it exactly. */
function children(body: Uint8Array): Element[] | undefined {
  const items: Element[] = [];
  let at = 0;
  while (at < body.length) {
    const item = readElement(body, at);
    if (!item) return undefined;
    items.push(item);
    at = item.end;
  }
  return items;
}

const SEQUENCE = 0x30;
const INTEGER = 0x02;
const BIT_STRING = 0x03;
const OID = 0x06;
// 1.2.840.113549.1.1.1, rsaEncryption
const RSA_ENCRYPTION = [0x2a, 0x86, 0x48, 0x86, 0xf7, 0x0d, 0x01, 0x01, 0x01];

const isPositiveInteger = (item: Element | undefined) =>
  item?.tag === INTEGER && item.body.length > 0 && (item.body[0] & 0x80) === 0 && item.body.some((b) => b);

/** RSAPublicKey: SEQUENCE { modulus INTEGER, publicExponent INTEGER }. */
function isRsaPublicKey(element: Element | undefined): boolean {
  if (element?.tag !== SEQUENCE) return false;
  const items = children(element.body);
  return items?.length === 2 && isPositiveInteger(items[0]) && isPositiveInteger(items[1]);
}

function decodeBase64(text: string): Uint8Array | undefined {
  try {
    const binary = atob(text.replace(/\s+/g, ''));
    return Uint8Array.from(binary, (char) => char.charCodeAt(0));
  } catch {
    return undefined;
  }
}

/**
 * Why a Base64 DER key cannot serve the password cipher, or undefined when it can: a SubjectPublicKeyInfo
 * of an RSA key (or, as the cipher also accepts, a bare RSAPublicKey).
 */
export function rsaPublicKeyProblem(base64: string): 'malformed' | 'notRsa' | undefined {
  const bytes = decodeBase64(base64);
  const outer = bytes && readElement(bytes, 0);
  if (!bytes || !outer || outer.end !== bytes.length || outer.tag !== SEQUENCE) return 'malformed';
  if (isRsaPublicKey(outer)) return undefined;
  const parts = children(outer.body);
  if (parts?.length !== 2 || parts[0].tag !== SEQUENCE || parts[1].tag !== BIT_STRING) return 'malformed';
  const algorithm = children(parts[0].body);
  const oid = algorithm?.[0];
  if (oid?.tag !== OID) return 'malformed';
  if (oid.body.length !== RSA_ENCRYPTION.length || oid.body.some((b, i) => b !== RSA_ENCRYPTION[i])) {
    return 'notRsa';
  }
  const bits = parts[1].body;
  // The key's bytes follow one byte counting the unused bits, which must be none.
  if (bits.length < 2 || bits[0] !== 0) return 'malformed';
  const key = readElement(bits, 1);
  return key && key.end === bits.length && isRsaPublicKey(key) ? undefined : 'malformed';
}
