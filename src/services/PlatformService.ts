// Phone or tablet, by the screen's diagonal in logical pixels.

export interface ScreenSize {
  width: number;
  height: number;
}

const TABLET_DIAGONAL = 1100;

/** The window's size in CSS pixels, which are logical pixels. */
export function currentScreenSize(): ScreenSize {
  return { width: window.innerWidth, height: window.innerHeight };
}

export class PlatformService {
  static isTablet(size: ScreenSize = currentScreenSize()): boolean {
    return Math.sqrt(size.width * size.width + size.height * size.height) > TABLET_DIAGONAL;
  }

  static isMobile(size: ScreenSize = currentScreenSize()): boolean {
    return !PlatformService.isTablet(size);
  }
}
