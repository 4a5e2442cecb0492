/** A value as it may appear in a console line: control characters (line breaks) shown escaped, never raw. */
export function printable(value: string): string {
  return value.replace(/[\u0000-\u001f\u007f\u2028\u2029]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
}
