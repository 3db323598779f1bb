/**
 * The four painters of a game screen's non-image parts, drawn as SVG: the
 * board's lines, the path of the move being played, the selected piece's
 * targets, and nothing (the tap layer's size only). Each takes the values it
 * draws from as arguments, so both game screens can use them with their own
 * globals; the screens decide when a painter is placed.
 */
import { fifthBG, firstBG, thirdBG } from '../../assets/image_assets';
import type { MovePath, PathStep } from '../../algorithm/types';

export interface Segment {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
}

/** Line colour of the board for the selected background (ARGB). */
export function boardLineColor(selectedBGAsset: string): number {
  if (selectedBGAsset === firstBG) return 0xffffd686;
  if (selectedBGAsset === thirdBG) return 0xffd4cbb9;
  if (selectedBGAsset === fifthBG) return 0xffb1afe4;
  return 0xfff2b26e;
}

const BOARD_LINE_WIDTH = 1.5;
const PATH_LINE_COLOR = 0xfff44336;
const PATH_LINE_WIDTH = 2;
const TARGET_FILL = 0x804caf50;
const TARGET_RADIUS = 10;

/** An ARGB colour as a CSS colour with its alpha. */
function argbCss(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${Number(a.toFixed(3))})`;
}

/**
 * The 26 lines of the board, in drawing order, for screen width W, left
 * margin L and cell size c; y = 0 is the line of row 2.
 */
export function boardLines(W: number, L: number, c: number): Segment[] {
  const M = W / 2;
  const R = W - L;
  const s = (x1: number, y1: number, x2: number, y2: number): Segment => ({ x1, y1, x2, y2 });
  return [
    s(L, 0, R, 0),
    s(R, 0, R, 4 * c),
    s(R, 4 * c, L, 4 * c),
    s(L, 4 * c, L, 0),
    s(L, 0, R, 4 * c),
    s(L, 4 * c, R, 0),
    s(M, 0, M, 4 * c),
    s(L, 2 * c, R, 2 * c),
    s(L + c, 0, L + c, 4 * c),
    s(L + 3 * c, 0, L + 3 * c, 4 * c),
    s(L, c, L + 4 * c, c),
    s(L, 3 * c, L + 4 * c, 3 * c),
    s(L, 2 * c, M, 0),
    s(M, 0, R, 2 * c),
    s(R, 2 * c, M, 4 * c),
    s(M, 4 * c, L, 2 * c),
    s(M, 0, M, -c),
    s(M, 0, M - c, -c),
    s(M, 0, M + c, -c),
    s(M - c, -c, M + c, -c),
    s(M - c / 2, -c / 2, M + c / 2, -c / 2),
    s(M, 4 * c, M, 5 * c),
    s(M, 4 * c, M - c, 5 * c),
    s(M, 4 * c, M + c, 5 * c),
    s(M - c, 5 * c, M + c, 5 * c),
    s(M - c / 2, 4.5 * c, M + c / 2, 4.5 * c),
  ];
}

/** Looks up the screen position [x, y] of a board point (y from the line of row 2). */
export type PointLookup = (row: number, col: number) => readonly number[] | undefined;

/** One segment between each pair of consecutive steps of a path; fewer than two steps give none. */
export function pathSegments(path: MovePath, at: PointLookup): Segment[] {
  const out: Segment[] = [];
  for (let i = 0; i + 1 < path.length; i++) {
    const a = at(path[i][0], path[i][1]);
    const b = at(path[i + 1][0], path[i + 1][1]);
    if (!a || !b) continue;
    out.push({ x1: a[0], y1: a[1], x2: b[0], y2: b[1] });
  }
  return out;
}

/** Centre of each target's landing point, on a canvas whose y = 0 is the screen's top. */
export function targetCircles(moves: readonly PathStep[], at: PointLookup, boardTopOffset: number): Array<{ cx: number; cy: number; row: number; col: number }> {
  const out: Array<{ cx: number; cy: number; row: number; col: number }> = [];
  for (const m of moves) {
    const p = at(m[0], m[1]);
    if (p) out.push({ cx: p[0], cy: p[1] + boardTopOffset, row: m[0], col: m[1] });
  }
  return out;
}

interface CanvasProps {
  width: number;
  height: number;
  /** Distance of the canvas below the screen's top. */
  top: number;
  testId?: string;
}

function Canvas({ width, height, top, testId, children }: CanvasProps & { children?: React.ReactNode }) {
  return (
    <svg
      data-testid={testId}
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      overflow="visible"
      style={{ position: 'absolute', left: 0, top, pointerEvents: 'none', overflow: 'visible' }}
    >
      {children}
    </svg>
  );
}

export function BoardPainter({ width, height, top, leftMargin, cellSize, selectedBGAsset }: CanvasProps & { leftMargin: number; cellSize: number; selectedBGAsset: string }) {
  const colour = argbCss(boardLineColor(selectedBGAsset));
  return (
    <Canvas width={width} height={height} top={top} testId="board-painter">
      <g stroke={colour} strokeWidth={BOARD_LINE_WIDTH} data-testid="board-lines">
        {boardLines(width, leftMargin, cellSize).map((s, i) => (
          <line key={i} x1={s.x1} y1={s.y1} x2={s.x2} y2={s.y2} />
        ))}
      </g>
    </Canvas>
  );
}

export function LinePainter({ width, height, top, path, at }: CanvasProps & { path: MovePath; at: PointLookup }) {
  return (
    <Canvas width={width} height={height} top={top} testId="line-painter">
      <g stroke={argbCss(PATH_LINE_COLOR)} strokeWidth={PATH_LINE_WIDTH}>
        {pathSegments(path, at).map((s, i) => (
          <line key={i} x1={s.x1} y1={s.y1} x2={s.x2} y2={s.y2} />
        ))}
      </g>
    </Canvas>
  );
}

export function DirectionPainter({ width, height, moves, at, boardTopOffset }: Omit<CanvasProps, 'top'> & { moves: readonly PathStep[]; at: PointLookup; boardTopOffset: number }) {
  return (
    <Canvas width={width} height={height} top={0} testId="direction-painter">
      {targetCircles(moves, at, boardTopOffset).map((c, i) => (
        <circle key={i} data-testid="target" data-point={`${c.row},${c.col}`} cx={c.cx} cy={c.cy} r={TARGET_RADIUS} fill={argbCss(TARGET_FILL)} />
      ))}
    </Canvas>
  );
}

/** Paints nothing; gives a transparent layer its size. */
export function NothingPainter({ width, height }: { width: number; height: number }) {
  return <svg width={width} height={height} style={{ display: 'block' }} aria-hidden="true" />;
}
