/*
 * Lays the menu out for each listed viewport, at the frame size derived from it, and checks that
 * no two parts overlap and that none ends below the frame's bottom edge.
 */
import { describe, expect, it } from 'vitest';
import { frameSize } from '../screen/screen';
import { VIEWPORTS } from '../screen/testing/viewports';
import { menuLayout } from './HomeScreen';

interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * The comparisons are strict, so boxes may touch: one ending at 100 and another starting at 100 do
 * not overlap.
 */
const overlap = (a: Box, b: Box) => a.left < b.left + b.width && b.left < a.left + a.width && a.top < b.top + b.height && b.top < a.top + a.height;

describe('the menu in the frame of common devices', () => {
  it.each(VIEWPORTS.map((v) => [v.name, v] as const))('%s: the avatar, the logo, the four buttons and the icon row stand apart and on the screen', (_name, v) => {
    const { width: w, height: h } = frameSize(v.width, v.height);
    const L = menuLayout(w, h);
    // These parts come without a left edge: a width of 190 in a frame of 390 gives left 100.
    const centred = (b: { width: number; height: number; top: number }): Box => ({ left: (w - b.width) / 2, ...b });
    const boxes: Box[] = [L.avatar, centred(L.logo), centred(L.single), centred(L.multi), centred(L.tutorial), centred(L.rate), { left: L.icons.inset, top: L.icons.top, width: w - 2 * L.icons.inset, height: L.icons.size }];
    for (let i = 0; i < boxes.length; i++) {
      expect(boxes[i].top + boxes[i].height).toBeLessThanOrEqual(h);
      for (let j = i + 1; j < boxes.length; j++) expect(overlap(boxes[i], boxes[j]), `${i} and ${j}`).toBe(false);
    }
  });
});
