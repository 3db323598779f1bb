/**
 * The two-player game screen, drawn: the game frame's route for any name but
 * "single". It holds the one controller of its open route, redraws whenever
 * the controller's version moves, and lays the screen out bottom to top from
 * the two-player state: background, board lines, move line, targets, pieces,
 * tap layer, the two panels, bottom image and bar, dark layer, dialogs and
 * popups. Render only reads the state.
 */
import { useBoardScreen } from '../board_screen/use_board_screen';
import type { ScreenControllerOptions } from '../navigation/use_route_controller';
import { cssColor } from '../assets/image_assets';
import { Background } from '../board_screen/layers/Background';
import { TapLayer } from '../board_screen/layers/TapLayer';
import { BoardPainter, DirectionPainter, LinePainter } from '../board_screen/painters/board_painters';
import { themeState } from '../theme/themes';
import { pvpRoute } from './controller';
import { PvpDialogs, type PvpDialogActions } from './dialogs';
import { mapPosition } from './geometry';
import { DimLayer } from '../board_screen/layers/DimLayer';
import { Pieces } from '../board_screen/layers/Pieces';
import { gameState } from '../game/state';
import { BottomBar, isModalShown, Panels } from './layers';
import { pvpState } from './state';

/** The game frame's banner request and the way back to the home frame. */
export type PlayerVsPlayerProps = ScreenControllerOptions;

const at = (row: number, col: number) => mapPosition(pvpState, row, col);

export function PlayerVsPlayer({ loadGameBanner, goHome }: PlayerVsPlayerProps) {
  const s = pvpState;
  const {
    controller,
    engine,
    width: W,
    height: H,
  } = useBoardScreen(pvpRoute, { loadGameBanner, goHome }, (c) => c.backButtonPressed(), { width: s.screenWidth, height: s.screenHeight });
  const T = s.boardTopOffset;

  const dialogs: PvpDialogActions = {
    updateBackClosed: () => controller?.updateBackClosed(),
    newGame: () => controller?.newGame(),
    goHomeWithInCompletedGame: () => controller?.goHomeWithInCompletedGame(),
    goHomeAfterGameComplete: () => controller?.goHomeAfterGameComplete(),
    resumeGame: () => controller?.resumeGame(),
    updateSettingsClosed: () => controller?.updateSettingsClosed(),
    updateThemeClosed: () => controller?.updateThemeClosed(),
    rebuild: (change) => controller?.rebuild(change),
  };

  return (
    <div
      data-testid="pvp-game-screen"
      data-turn={s.currentTurn}
      style={{ position: 'absolute', left: 0, top: 0, width: W, height: H, overflow: 'hidden', background: cssColor(s.pageColor) }}
    >
      <Background asset={themeState.selectedBGAsset} width={W} height={H} />
      {controller && (
        <>
          <BoardPainter width={W} height={H} top={T} leftMargin={s.boardLeftMargin} cellSize={s.cellSize} selectedBGAsset={themeState.selectedBGAsset} />
          <LinePainter width={W} height={H} top={T} path={s.printPath} at={at} />
          {s.isPossibleMoveShown && <DirectionPainter width={W} height={H} moves={s.possibleMoves} at={at} boardTopOffset={T} />}
          <Pieces
            v={{ ...s, cutTavoOpacity: gameState.view.cutTavoOpacity }}
            engine={engine}
            testId="pvp-pieces"
            relayCount={controller.relayCount}
            movingPieceStill
            onSlideEnd={(id) => controller.onPieceSlideEnd(id)}
          />
          <TapLayer width={W} height={H} onTapDown={(x, y) => controller.tapUpperTouchPad(x, y)} />
          <Panels s={s} onBounceCompleted={() => controller.onLostCounterBounceCompleted()} />
          <BottomBar
            width={W}
            height={H}
            actions={{ back: () => controller.backButtonPressed(), theme: () => controller.updateBlackViewTheme(), settings: () => controller.updateBlackViewSettings() }}
          />
          <DimLayer opacity={s.blackViewOpacity} blocking={isModalShown(s)} engine={engine} width={W} height={H} testId="pvp-dim-layer" />
          <PvpDialogs s={s} W={W} H={H} actions={dialogs} />
        </>
      )}
    </div>
  );
}
