/** Splits a joined Set-Cookie value where a new "name=" starts; Expires dates keep their comma. */
export function splitSetCookie(joined: string): string[] {
  return joined
    .split(/,\s*(?=[^;,=\s]+=)/)
    .map((cookie) => cookie.trim())
    .filter((cookie) => cookie !== '');
}
