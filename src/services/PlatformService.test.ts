/*
 * Holds the tablet rule at its edge: 660 by 880 gives the root of 1,210,000, exactly 1100, while
 * 661 by 880 gives about 1100.6.
 */
import { PlatformService } from './PlatformService';

describe('PlatformService', () => {
  it.each([
    [800, 1280, true],
    [1280, 800, true],
    [411, 891, false],
    // A diagonal of exactly 1100 is still a phone.
    [660, 880, false],
    [661, 880, true],
  ])('%i by %i: tablet %s', (width, height, tablet) => {
    expect(PlatformService.isTablet({ width, height })).toBe(tablet);
    expect(PlatformService.isMobile({ width, height })).toBe(!tablet);
  });
});
