// Standard base64 of bytes, both ways: the stored photo (written by the profile editor, read by
// the reports) and the files the browser tests read back.

// Characters per call of String.fromCharCode: well under any engine's limit on arguments.
const chunkSize = 0x8000;

export function base64OfBytes(bytes: Uint8Array): string {
  const parts: string[] = [];
  for (let at = 0; at < bytes.length; at += chunkSize) {
    parts.push(String.fromCharCode(...bytes.subarray(at, at + chunkSize)));
  }
  return btoa(parts.join(''));
}

/** The bytes of a base64 text; a text that is not base64 gives no bytes, which no decoder reads. */
export function bytesOfBase64(text: string): Uint8Array {
  try {
    const binary = atob(text.replace(/\s+/g, ''));
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return bytes;
  } catch {
    return new Uint8Array(0);
  }
}
