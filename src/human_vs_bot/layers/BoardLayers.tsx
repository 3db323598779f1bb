/**
 * Layers 2 to 4: the board's lines on a canvas placed `boardTopOffset` below
 * the top, the path of the move being played on the same placement while it
 * is shown, and the selected piece's targets on a canvas at the top while
 * they are shown.
 */
import { mapPosition } from '../../game/board_map';
import type { GameStateGlobals } from '../../game/state';
import { themeState } from '../../theme/themes';
import { BoardPainter, DirectionPainter, LinePainter } from '../painters/board_painters';

export function BoardLayers({ s, width, height }: { s: GameStateGlobals; width: number; height: number }) {
  const top = s.boardTopOffset;
  return (
    <>
      <BoardPainter width={width} height={height} top={top} leftMargin={s.boardLeftMargin} cellSize={s.cellSize} selectedBGAsset={themeState.selectedBGAsset} />
      {s.isBotPathShown && <LinePainter width={width} height={height} top={top} path={s.printPath} at={mapPosition} />}
      {s.isPossibleMoveShown && <DirectionPainter width={width} height={height} moves={s.possibleMoves} at={mapPosition} boardTopOffset={top} />}
    </>
  );
}
