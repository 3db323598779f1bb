/**
 * Layer 5: the 32 pieces, red 1 to 16 then blue 22 to 37, each an image of
 * s × s placed by its centre point, moved by the screen's slide engine: the
 * piece that moves now along ease-in-out, every other change of position
 * linearly, each over `tavoAnimationDuration` ms. While a fresh board is laid
 * out, the pair placed last pops up with the slower bounce.
 */
import { useLayoutEffect, useRef } from 'react';
import { EffectBox } from '../../animation/EffectBox';
import { hintUndoBounceEffects, type Effect } from '../../animation/effects';
import { assetUrl } from '../../assets/image_assets';
import type { GameStateGlobals } from '../../game/state';
import { themeState } from '../../theme/themes';
import { easeInOut, linear, type SlideEngine } from '../slides';
import { pieceCorner } from './screen_geometry';

const NO_EFFECTS: readonly Effect[] = [];

export const RED_PIECE_IDS: readonly number[] = Array.from({ length: 16 }, (_, i) => i + 1);
export const BLUE_PIECE_IDS: readonly number[] = Array.from({ length: 16 }, (_, i) => i + 22);
const ALL_IDS = [...RED_PIECE_IDS, ...BLUE_PIECE_IDS];

const isRed = (id: number) => id <= 16;

interface PiecesProps {
  s: GameStateGlobals;
  engine: SlideEngine;
  onSlideEnd: (pieceId: number) => void;
}

function pieceLook(s: GameStateGlobals, id: number): { src: string; opacity: number; state: string } {
  const red = isRed(id);
  if (s.view.isSelected[id]) return { src: red ? themeState.botSelectedTavoAsset : themeState.playerSelectedTavoAsset, opacity: 1, state: 'selected' };
  const src = red ? themeState.botTavoAsset : themeState.playerTavoAsset;
  if (s.view.isCut[id]) return { src, opacity: s.view.cutTavoOpacity, state: 'cut' };
  return { src, opacity: 1, state: 'on' };
}

export function Pieces({ s, engine, onSlideEnd }: PiecesProps) {
  const boxes = useRef(new Map<number, HTMLDivElement>());
  const ends = useRef(onSlideEnd);
  useLayoutEffect(() => {
    ends.current = onSlideEnd;
  });

  // Every rebuild hands each piece its place; the engine slides only those whose place changed.
  useLayoutEffect(() => {
    const size = s.view.tavoSize;
    for (const id of ALL_IDS) {
      const el = boxes.current.get(id);
      if (!el) continue;
      const [x, y] = pieceCorner(s.record.tavoBoradX[id], s.record.tavoBoradY[id], size, s.view.boardTopOffset, s.view.extraTopMarginOfTavo);
      const apply = (v: readonly number[]) => {
        el.style.transform = `translate(${v[0]}px, ${v[1]}px)`;
      };
      engine.slideTo(`piece${id}`, [x, y], s.view.tavoAnimationDuration, s.view.isAnimate[id] ? easeInOut : linear, apply, () => ends.current(id));
    }
  });

  const size = s.view.tavoSize;
  return (
    <div data-testid="pieces" style={{ position: 'absolute', left: 0, top: 0, width: 0, height: 0 }}>
      {ALL_IDS.map((id) => {
        const look = pieceLook(s, id);
        const bounce = !s.view.isBoardReady && look.state === 'on' && (isRed(id) ? id === s.view.lastPlacedRedTavo : id === s.view.lastPlacedBlueTavo);
        return (
          <div
            key={id}
            ref={(el) => {
              if (el) boxes.current.set(id, el);
              else boxes.current.delete(id);
            }}
            data-testid={`piece-${id}`}
            data-side={isRed(id) ? 'red' : 'blue'}
            data-state={look.state}
            style={{ position: 'absolute', left: 0, top: 0, width: size, height: size, willChange: 'transform' }}
          >
            <EffectBox effects={bounce ? hintUndoBounceEffects : NO_EFFECTS} style={{ width: size, height: size }}>
              <img src={assetUrl(look.src)} alt="" draggable={false} width={size} height={size} style={{ display: 'block', opacity: look.opacity }} />
            </EffectBox>
          </div>
        );
      })}
    </div>
  );
}
