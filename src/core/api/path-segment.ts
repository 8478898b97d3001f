/** An id as one path segment: "/" or "?" inside it cannot reach another endpoint. */
export function pathSegment(id: string | number): string {
  return encodeURIComponent(String(id));
}
