export interface PictureSize {
  width: number;
  height: number;
}

// The brand picture's box for a window; the title and both columns are never wider than it.
export function authPictureSize(windowWidth: number, windowHeight: number): PictureSize {
  const landscape = windowWidth > windowHeight;
  const wide = windowWidth > 768;
  const cap = landscape ? 500 : wide ? 600 : 640;
  const width = Math.min(windowWidth - 40, cap);
  const height = landscape ? Math.min(width / 3, 180) : width / 2.2;
  return { width, height };
}
