/**
 * Layers 2 to 4: the board's lines on a canvas placed `boardTopOffset` below
 * the top, the path of the move being played on the same placement while it
 * is shown, and the selected piece's targets on a canvas at the top while
 * they are shown.
 */
import { mapPosition } from '../../game/board_map';
import type { GameStateGlobals } from '../../game/state';
import { themeState } from '../../theme/themes';
import { BoardPainter, DirectionPainter, LinePainter } from '../../board_screen/painters/board_painters';

export function BoardLayers({ s, width, height }: { s: GameStateGlobals; width: number; height: number }) {
  const top = s.view.boardTopOffset;
  return (
    <>
      <BoardPainter width={width} height={height} top={top} leftMargin={s.view.boardLeftMargin} cellSize={s.view.cellSize} selectedBGAsset={themeState.selectedBGAsset} />
      {s.view.isBotPathShown && <LinePainter width={width} height={height} top={top} path={s.view.printPath} at={mapPosition} />}
      {s.view.isPossibleMoveShown && <DirectionPainter width={width} height={height} moves={s.view.possibleMoves} at={mapPosition} boardTopOffset={top} />}
    </>
  );
}
