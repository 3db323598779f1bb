/** The bottom image of the selected background, under the bottom bar's cells. */
import { assetUrl } from '../../assets/image_assets';
import { themeState } from '../../theme/themes';
import { BOTTOM_BAR_HEIGHT } from '../geometry';

export function BottomImage({ width, height, testId }: { width: number; height: number; testId: string }) {
  return (
    <img
      data-testid={testId}
      src={assetUrl(themeState.selectedBGBottomAsset)}
      alt=""
      draggable={false}
      style={{ position: 'absolute', left: 0, top: height - BOTTOM_BAR_HEIGHT, width, height: BOTTOM_BAR_HEIGHT }}
    />
  );
}
