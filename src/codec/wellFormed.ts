/**
 * The text with each lone surrogate replaced by U+FFFD, as any UTF-8 encoder would write it. A
 * lone surrogate has no UTF-8 form: encodeURIComponent and crypto-js's UTF-8 parser throw on it.
 */
export const wellFormed = (text: string): string => {
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i] + text[i + 1];
        i += 1;
      } else out += '\ufffd';
    } else if (c >= 0xdc00 && c <= 0xdfff) out += '\ufffd';
    else out += text[i];
  }
  return out;
};
