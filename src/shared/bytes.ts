/** Byte length as the servers count it: a code unit up to U+00FF is 1, any other is 2. */
export function byteLength(text: string): number {
  let n = 0;
  for (let i = 0; i < text.length; i++) n += text.charCodeAt(i) > 0xff ? 2 : 1;
  return n;
}
