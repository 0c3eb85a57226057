// Letters, digits and - _ . ! ~ * ' ( ) ; / ? : @ & = + $ , # stay; everything else becomes
// UTF-8 percent escapes with upper-case hex. That is exactly the set encodeURI leaves alone.

/** Replaces unpaired surrogate halves, which have no UTF-8 form, with U+FFFD. */
function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i] + text[i + 1];
        i++;
        continue;
      }
      out += '\uFFFD';
    } else if (code >= 0xdc00 && code <= 0xdfff) {
      out += '\uFFFD';
    } else {
      out += text[i];
    }
  }
  return out;
}

/** URI-encodes a file name for use after a content path (a blank becomes %20, "#" stays). */
export function encodeFileName(name: string): string {
  return encodeURI(wellFormed(name));
}
