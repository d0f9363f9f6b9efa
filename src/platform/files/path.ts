/**
 * The segments of a "/"-separated path: empty and "." segments dropped, ".." refused so that no
 * caller can step out of the directory it was given.
 */
export function pathSegments(path: string): string[] {
  const segments = path.split('/').filter((s) => s !== '' && s !== '.');
  if (segments.includes('..')) throw new Error(`".." is not allowed in a path: ${path}`);
  return segments;
}

export function normalizedPath(path: string): string {
  return '/' + pathSegments(path).join('/');
}
