/**
 * Layer 6: a transparent area over the whole screen, above the pieces, whose
 * touch-down hands its position, relative to the screen's top-left corner,
 * to the tap handler. Pieces themselves take no taps.
 */
import type { PointerEvent } from 'react';
import { NothingPainter } from '../painters/board_painters';

export function TapLayer({ width, height, onTapDown }: { width: number; height: number; onTapDown: (x: number, y: number) => void }) {
  const down = (e: PointerEvent<HTMLDivElement>) => {
    if (!e.isPrimary) return;
    const r = e.currentTarget.getBoundingClientRect();
    onTapDown(e.clientX - r.left, e.clientY - r.top);
  };
  return (
    <div data-testid="tap-layer" onPointerDown={down} style={{ position: 'absolute', left: 0, top: 0, width, height, touchAction: 'none' }}>
      <NothingPainter width={width} height={height} />
    </div>
  );
}
