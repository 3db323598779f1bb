/** Layer 11: the draw button, shown and tappable only while a draw may be offered. */
import { assetUrl } from '../../assets/image_assets';
import { drawButtonBox } from './screen_geometry';

export function DrawButton({ height, enabled, onTap }: { height: number; enabled: boolean; onTap: () => void }) {
  const b = drawButtonBox(height);
  return (
    <img
      data-testid="draw-button"
      data-enabled={enabled}
      src={assetUrl('assets/draw_button.png')}
      alt=""
      draggable={false}
      onClick={() => {
        if (enabled) onTap();
      }}
      style={{ position: 'absolute', left: b.left, top: b.top, width: b.width, height: b.height, opacity: enabled ? 1 : 0 }}
    />
  );
}
