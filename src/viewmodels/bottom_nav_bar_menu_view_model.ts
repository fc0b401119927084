// The icon pairs of the visitor-pass homes' bottom bars, in tab order.

import type { ImageSourcePropType } from 'react-native';

export class BottomNavBarMenuModel {
  constructor(
    /** Shown while the tab is not selected. */
    readonly outline: string,
    /** Shown while the tab is selected. */
    readonly filled: string,
  ) {}
}

// Bundled pictures must be named statically for the bundler; the asset names stay the keys.
const IMAGES: Record<string, ImageSourcePropType> = {
  'assets/images/HomeOutline.png': require('../../assets/images/HomeOutline.png'),
  'assets/images/Home.png': require('../../assets/images/Home.png'),
  'assets/images/ScanOutline.png': require('../../assets/images/ScanOutline.png'),
  'assets/images/Scan.png': require('../../assets/images/Scan.png'),
  'assets/images/DocumentOutline.png': require('../../assets/images/DocumentOutline.png'),
  'assets/images/Document.png': require('../../assets/images/Document.png'),
};

export function bottomBarImage(asset: string): ImageSourcePropType | undefined {
  return IMAGES[asset];
}

export class BottomNavBarMenuViewModel {
  getBottomNavBarMenu(): BottomNavBarMenuModel[] {
    return [
      new BottomNavBarMenuModel('assets/images/HomeOutline.png', 'assets/images/Home.png'),
      new BottomNavBarMenuModel('assets/images/ScanOutline.png', 'assets/images/Scan.png'),
      new BottomNavBarMenuModel('assets/images/DocumentOutline.png', 'assets/images/Document.png'),
    ];
  }
}
