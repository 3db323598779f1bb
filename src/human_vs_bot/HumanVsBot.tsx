/**
 * The game screen against the bot, drawn: route "single" of the game frame.
 * It holds the one controller of its open route, redraws whenever the
 * controller's version moves, and lays the screen out bottom to top from the
 * game state: background, board, move line, targets, pieces, tap layer, top
 * panel, bottom image and bar, draw button, dim layer and dialogs. Render only
 * reads the state; taps, slide ends and bounce ends go to the controller.
 */
import { useBoardScreen } from '../board_screen/use_board_screen';
import type { ScreenControllerOptions } from '../navigation/use_route_controller';
import { cssColor, pageColorFor } from '../assets/image_assets';
import { gameState } from '../game/state';
import { themeState } from '../theme/themes';
import { botGameRoute } from './controller';
import { Dialogs, type DialogActions } from './dialogs/Dialogs';
import { Background } from '../board_screen/layers/Background';
import { BoardLayers } from './layers/BoardLayers';
import { BottomBar, type BottomBarActions } from './layers/BottomBar';
import { DimLayer } from '../board_screen/layers/DimLayer';
import { isAnyDialogShown } from './layers/dialog_shown';
import { DrawButton } from './layers/DrawButton';
import { Pieces } from '../board_screen/layers/Pieces';
import { HintMarker } from './layers/HintMarker';
import { TapLayer } from '../board_screen/layers/TapLayer';
import { TopPanel } from './layers/TopPanel';

/** The game frame's banner request and the way back to the home frame. */
export type HumanVsBotProps = ScreenControllerOptions;

export function HumanVsBot({ loadGameBanner, goHome }: HumanVsBotProps) {
  const s = gameState;
  const {
    controller,
    engine,
    width: W,
    height: H,
  } = useBoardScreen(botGameRoute, { loadGameBanner, goHome }, (c) => c.backButtonTapped(), { width: s.view.screenWidth, height: s.view.screenHeight });

  const bar: BottomBarActions = {
    back: () => controller?.backTapped(),
    undo: () => controller?.undoTapped(),
    hint: () => controller?.hintTapped(),
    theme: () => controller?.updateBlackViewTheme(),
    settings: () => controller?.updateBlackViewSettings(),
    undoBounceCompleted: () => controller?.onUndoBounceCompleted(),
    hintBounceCompleted: () => controller?.onHintBounceCompleted(),
  };
  const dialogs: DialogActions = {
    newGameWithLoss: () => void controller?.newGameWithLoss(),
    goHomeWithIncompleteGame: () => controller?.goHomeWithIncompleteGame(),
    updateBackClosed: () => controller?.updateBackClosed(),
    goHomeAfterGameCompleted: () => void controller?.goHomeAfterGameCompleted(),
    newGame: (kind) => void controller?.newGame(kind),
    updateSettingsClosed: () => controller?.updateSettingsClosed(),
    updateThemeClosed: () => controller?.updateThemeClosed(),
    resumeGameDataOnClick: () => void controller?.resumeGameDataOnClick(),
    undoOrHintAdAlertClosed: () => controller?.undoOrHintAdAlertClosed(),
    showHintAd: () => controller?.showHintAd(),
    showUndoAd: () => controller?.showUndoAd(),
    drawAlertClosed: () => controller?.drawAlertClosed(),
    acceptDrawGame: () => void controller?.acceptDrawGame(),
    rewardGainAlertClosed: () => controller?.rewardGainAlertClosed(),
    rebuild: (change) => controller?.rebuild(change),
  };

  return (
    <div
      data-testid="bot-game-screen"
      style={{ position: 'absolute', left: 0, top: 0, width: W, height: H, overflow: 'hidden', background: cssColor(pageColorFor(themeState.selectedBGAsset)) }}
    >
      <Background asset={themeState.selectedBGAsset} width={W} height={H} />
      {controller && (
        <>
          <BoardLayers s={s} width={W} height={H} />
          <Pieces v={{ ...s.record, ...s.view }} engine={engine} testId="pieces" onSlideEnd={(id) => controller.onPieceSlideEnd(id)} />
          <TapLayer width={W} height={H} onTapDown={(x, y) => controller.tapUpperTouchPad(x, y)} />
          <TopPanel s={s} onBounceCompleted={() => controller.onLostCounterBounceCompleted()} />
          <BottomBar s={s} width={W} height={H} actions={bar} />
          <HintMarker s={s} engine={engine} onSlideEnd={() => controller.onPieceSlideEnd(0)} />
          <DrawButton height={H} enabled={s.view.isDrawButtonEnabled} onTap={() => controller.drawTapped()} />
          <DimLayer opacity={s.view.blackViewOpacity} blocking={isAnyDialogShown(s)} engine={engine} width={W} height={H} testId="dim-layer" />
          <Dialogs s={s} W={W} H={H} actions={dialogs} />
        </>
      )}
    </div>
  );
}
