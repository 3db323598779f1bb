/**
 * Layer 10: the hint marker, a ghost of the human's piece that the screen's
 * slide engine moves along the hint (ease-in-out); the end of each of its
 * moves is reported as the slide end of piece 0.
 */
import { useLayoutEffect, useRef } from 'react';
import { assetUrl } from '../../assets/image_assets';
import type { GameStateGlobals } from '../../game/state';
import { themeState } from '../../theme/themes';
import { easeInOut, type SlideEngine } from '../../board_screen/slides';
import { hintMarkerPlace } from './hint_marker_place';

interface HintMarkerProps {
  s: GameStateGlobals;
  engine: SlideEngine;
  onSlideEnd: () => void;
}

export function HintMarker({ s, engine, onSlideEnd }: HintMarkerProps) {
  const box = useRef<HTMLDivElement | null>(null);
  const ends = useRef(onSlideEnd);
  useLayoutEffect(() => {
    ends.current = onSlideEnd;
  });

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const place = hintMarkerPlace(s);
    const apply = (v: readonly number[]) => {
      el.style.transform = `translate(${v[0]}px, ${v[1]}px)`;
    };
    engine.slideTo('hint', [place.x, place.y], place.durationMs, easeInOut, apply, place.reports ? () => ends.current() : undefined);
  });

  const size = s.view.tavoSize;
  return (
    <div
      ref={box}
      data-testid="hint-marker"
      data-visible={s.view.hintMarkerVisible}
      style={{ position: 'absolute', left: 0, top: 0, width: size, height: size, willChange: 'transform', pointerEvents: 'none' }}
    >
      <img src={assetUrl(themeState.playerTavoAsset)} alt="" draggable={false} width={size} height={size} style={{ display: 'block' }} />
    </div>
  );
}
