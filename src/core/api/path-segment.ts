/**
 * An id as one path segment: "/" or "?" inside it cannot reach another endpoint. A bare "." or
 * ".." would still be resolved as a dot segment by URL parsing (even percent-encoded), so such an
 * id is refused; callers are async request functions, whose promise then rejects.
 */
export function pathSegment(id: string | number): string {
  const text = String(id);
  if (text === '.' || text === '..') throw new RangeError('Refused a dot segment as an id');
  return encodeURIComponent(text);
}
