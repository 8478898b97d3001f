/*
 * Sends console arguments through the colour-warning filter and checks which calls reach the
 * writer.
 */
import { filterColorWarnings } from './root-setup';

jest.mock('@/platform/map-view-token', () => ({ setMapAccessToken: jest.fn() }));

describe('filterColorWarnings', () => {
  // The filter looks at a string in first place only, so an object carrying the message, the text
  // in second place and an empty call pass.
  it.each([
    [['"" is not a valid color or brush'], false],
    [['Warning: x is not a valid color or brush in View'], false],
    [[{ message: 'is not a valid color or brush' }], true],
    [['Something else', 'is not a valid color or brush'], true],
    [[], true],
  ])('%j passes: %s', (args, passes) => {
    const write = jest.fn();
    filterColorWarnings(write)(...args);
    expect(write).toHaveBeenCalledTimes(passes ? 1 : 0);
    if (passes) expect(write).toHaveBeenCalledWith(...args);
  });
});
