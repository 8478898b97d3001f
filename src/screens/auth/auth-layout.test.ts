/*
 * Pins the picture size for windows on both sides of the 768 mark and in both orientations.
 */
import { authPictureSize } from '@/screens/auth/auth-layout';

describe('authPictureSize', () => {
  it.each([
    ['narrow portrait', 390, 844, 350, 159.09],
    ['wide portrait takes the smaller cap', 769, 1024, 600, 272.73],
    ['portrait below the wide mark', 768, 1024, 640, 290.91],
    ['landscape', 844, 390, 500, 166.67],
    ['short landscape keeps the height cap', 1600, 900, 500, 166.67],
    ['small landscape', 400, 300, 360, 120],
  ])('%s', (_name, width, height, pictureWidth, pictureHeight) => {
    // Portrait 390 by 844 gives min(350, 640) = 350 wide and 350 / 2.2 = 159.0909 high, hence the
    // rounded comparison.
    const size = authPictureSize(width, height);
    expect(size.width).toBe(pictureWidth);
    expect(size.height).toBeCloseTo(pictureHeight, 2);
  });
});
