// Made by scripts/icon-sheet.ts with the sheet it names: run that again after changing a picture.

/** The sheet, with its version, so that a new sheet is fetched anew. */
export const SHEET_PATH = 'static/images/sheet/app-icons.webp?v=eec94b6f';
export const SHEET_SIZE: readonly [number, number] = [506, 442];

/** Where each picture lies in the sheet: x, y, width, height, in the sheet's pixels. */
export const SHEET_PICTURES: Readonly<Record<string, readonly [number, number, number, number]>> = {
  'static/images/head/top_bell.png': [312, 0, 96, 96],
  'static/images/head/top_cart.png': [410, 0, 96, 96],
  'static/images/head/top_menu.png': [0, 182, 96, 96],
  'static/images/head/top_scan.png': [98, 182, 96, 96],
  'static/images/logo/zumi_logo.png': [0, 0, 180, 180],
  'static/images/mirelo/nav-cart.png': [196, 182, 96, 96],
  'static/images/mirelo/nav-cate.png': [294, 182, 96, 96],
  'static/images/mirelo/nav-coupon.png': [420, 280, 64, 64],
  'static/images/mirelo/nav-home.png': [392, 182, 96, 96],
  'static/images/mirelo/nav-mine.png': [0, 280, 96, 96],
  'static/images/mirelo/nav-points.png': [0, 378, 64, 64],
  'static/images/mirelo/pf.png': [66, 378, 48, 48],
  'static/images/mirelo/safety-certificate.png': [116, 378, 48, 48],
  'static/images/mirelo/star.png': [166, 378, 48, 48],
  'static/images/tabbar/logo.png': [98, 280, 320, 96],
  'static/images/tabbar/nav-scan.svg': [182, 0, 128, 128],
};
