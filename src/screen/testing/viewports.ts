/**
 * Windows of common phones and tablets and of a desktop, as logical width ×
 * height at a device pixel ratio, for the layout tests of every screen.
 */
export interface Viewport {
  name: string;
  width: number;
  height: number;
  pixelRatio: number;
}

const v = (width: number, height: number, pixelRatio: number): Viewport => ({ name: `${width}x${height}@${pixelRatio}`, width, height, pixelRatio });

export const VIEWPORTS: readonly Viewport[] = [
  v(320, 568, 2),
  v(360, 640, 2),
  v(360, 640, 3),
  v(360, 740, 3),
  v(360, 800, 3),
  v(375, 667, 2),
  v(390, 844, 3),
  v(393, 873, 2.75),
  v(412, 915, 2.625),
  v(430, 932, 3),
  v(768, 1024, 2),
  v(1280, 800, 1),
];
