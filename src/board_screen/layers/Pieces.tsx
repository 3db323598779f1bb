/**
 * The 32 pieces, red 1 to 16 then blue 22 to 37, each an image of s × s
 * placed by its centre point (2 pixels below, by `extraTopMarginOfTavo`),
 * moved by the screen's slide engine: the piece that moves now along
 * ease-in-out, every other change of position linearly, each over
 * `tavoAnimationDuration` ms. While a fresh board is laid out, the pair placed
 * last pops up with the slower bounce.
 */
import { useLayoutEffect, useRef } from 'react';
import { EffectBox } from '../../animation/EffectBox';
import { hintUndoBounceEffects, type Effect } from '../../animation/effects';
import { assetUrl } from '../../assets/image_assets';
import { themeState } from '../../theme/themes';
import { pieceCorner } from '../geometry';
import { easeInOut, linear, type SlideEngine } from '../slides';

const NO_EFFECTS: readonly Effect[] = [];

const RED_PIECE_IDS: readonly number[] = Array.from({ length: 16 }, (_, i) => i + 1);
const BLUE_PIECE_IDS: readonly number[] = Array.from({ length: 16 }, (_, i) => i + 22);
const ALL_IDS = [...RED_PIECE_IDS, ...BLUE_PIECE_IDS];

const isRed = (id: number) => id <= 16;

/** What the pieces are drawn from. */
export interface PieceView {
  tavoBoradX: readonly number[];
  tavoBoradY: readonly number[];
  isSelected: readonly boolean[];
  isCut: readonly boolean[];
  isAnimate: readonly boolean[];
  cutTavoOpacity: number;
  tavoSize: number;
  boardTopOffset: number;
  extraTopMarginOfTavo: number;
  tavoAnimationDuration: number;
  isBoardReady: boolean;
  lastPlacedRedTavo: number;
  lastPlacedBlueTavo: number;
  animatedTavoNumber: number;
}

export interface PiecesProps {
  v: PieceView;
  engine: SlideEngine;
  onSlideEnd: (pieceId: number) => void;
  testId: string;
  /** Raised by every re-lay after a new frame size: the pieces then jump to their places, reporting nothing. */
  relayCount?: number;
  /** The moving piece never takes the set-up's bounce. */
  movingPieceStill?: boolean;
}

function pieceLook(v: PieceView, id: number): { src: string; opacity: number; state: 'selected' | 'cut' | 'on' } {
  const red = isRed(id);
  if (v.isSelected[id]) return { src: red ? themeState.botSelectedTavoAsset : themeState.playerSelectedTavoAsset, opacity: 1, state: 'selected' };
  const src = red ? themeState.botTavoAsset : themeState.playerTavoAsset;
  if (v.isCut[id]) return { src, opacity: v.cutTavoOpacity, state: 'cut' };
  return { src, opacity: 1, state: 'on' };
}

export function Pieces({ v, engine, onSlideEnd, testId, relayCount, movingPieceStill = false }: PiecesProps) {
  const boxes = useRef(new Map<number, HTMLDivElement>());
  const ends = useRef(onSlideEnd);
  const laidOut = useRef(relayCount);
  useLayoutEffect(() => {
    ends.current = onSlideEnd;
  });

  // Every rebuild hands each piece its place; the engine slides only those whose place changed.
  useLayoutEffect(() => {
    if (laidOut.current !== relayCount) {
      laidOut.current = relayCount;
      engine.close();
    }
    const size = v.tavoSize;
    for (const id of ALL_IDS) {
      const el = boxes.current.get(id);
      if (!el) continue;
      const [x, y] = pieceCorner(v.tavoBoradX[id], v.tavoBoradY[id], size, v.boardTopOffset, v.extraTopMarginOfTavo);
      const apply = (p: readonly number[]) => {
        el.style.transform = `translate(${p[0]}px, ${p[1]}px)`;
      };
      engine.slideTo(`piece${id}`, [x, y], v.tavoAnimationDuration, v.isAnimate[id] ? easeInOut : linear, apply, () => ends.current(id));
    }
  });

  const size = v.tavoSize;
  return (
    <div data-testid={testId} style={{ position: 'absolute', left: 0, top: 0, width: 0, height: 0 }}>
      {ALL_IDS.map((id) => {
        const look = pieceLook(v, id);
        const moving = movingPieceStill && id === v.animatedTavoNumber;
        const bounce = !moving && !v.isBoardReady && look.state === 'on' && (isRed(id) ? id === v.lastPlacedRedTavo : id === v.lastPlacedBlueTavo);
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
