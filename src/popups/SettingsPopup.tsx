/**
 * The settings popup shown by the main menu and both game screens: the
 * Sound, Music and Vibration switches over the shared switch values, a
 * "Privacy Option" row while the consent service offers privacy options, and
 * the e-mail image that sends the feedback mail.
 *
 * Each screen draws it over its own dark layer and passes its own close
 * operation. The e-mail image plays the click sound and sends the mail; on
 * the menu it first closes the popup through the menu's close operation, in
 * the game screens the popup stays open.
 */
import { Fragment } from 'react';
import { FONTS } from '../assets/fonts';
import { initializationHelper } from '../ads/initialization_helper';
import { guarded } from '../platform/guard';
import { AnimatedSwitch } from '../settings/AnimatedSwitch';
import { controllerMusicSwitch, controllerSoundSwitch, controllerVibrationSwitch } from '../settings/switches';
import type { ValueNotifier } from '../settings/value_notifier';
import { shellState } from '../shell_state';
import { sound } from '../sound/sound';
import { sendFeedbackMail } from './feedback';
import { CloseCross, Img, POPUP_BROWN, POPUP_YELLOW, PopupFrame, PopupTitle, plainButton, type PopupScreen } from './popup_frame';

export interface SettingsPopupProps {
  /** The screen's open flag; nothing is drawn while it is false. */
  open: boolean;
  /** The screen that shows the popup. */
  screen: PopupScreen;
  /** Logical width W of that screen; the popup is 11W/12 wide. */
  width: number;
  /** The screen's close operation (the cross, and on the menu the e-mail image). */
  onClose: () => void;
}

/** Height of the settings popup on a screen of width W. */
export function settingsPopupSize(w: number, privacyOption: boolean): { width: number; height: number } {
  const side = (11 * w) / 12;
  return { width: side, height: privacyOption ? side + 30 : side };
}

/** The e-mail image's action: the click, the menu's close, then the mail without the period. */
export function settingsFeedbackTapped(screen: PopupScreen, onClose: () => void): Promise<void> {
  void sound.playClickMusic();
  if (screen === 'menu') onClose();
  return sendFeedbackMail(false);
}

/** "Privacy Option": shows the consent form again; the popup stays open. */
export function privacyOptionTapped(): void {
  void guarded('Privacy options', () => initializationHelper().changePrivacyPreference());
}

const labelStyle = { color: POPUP_YELLOW, fontFamily: FONTS.Arturo, fontSize: 15 } as const;

function Divider() {
  return <div style={{ height: 1, background: POPUP_BROWN, flex: 'none' }} />;
}

function SwitchRow({ label, value }: { label: string; value: ValueNotifier<boolean> }) {
  return (
    <div data-testid={`settings-row-${label.toLowerCase()}`} style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', flex: 'none' }}>
      <span style={labelStyle}>{label}</span>
      <AnimatedSwitch value={value} label={label} />
    </div>
  );
}

export function SettingsPopup({ open, screen, width: w, onClose }: SettingsPopupProps) {
  if (!open) return null;
  const privacy = shellState.isPrivacyOptionAvailable;
  const { width, height } = settingsPopupSize(w, privacy);
  const rows: [string, ValueNotifier<boolean>][] = [
    ['Sound', controllerSoundSwitch],
    ['Music', controllerMusicSwitch],
    ['Vibration', controllerVibrationSwitch],
  ];
  const feedbackTop = privacy ? w / 2 + 20 : w / 2;
  return (
    <PopupFrame width={width} height={height} background="assets/bg_settings.png" header={28} testId="settings-popup">
      <PopupTitle text="Settings" top={15} size={16} />
      <CloseCross top={10} right={20} onTap={onClose} testId="settings-close" />
      <div
        style={{
          position: 'absolute',
          left: w / 12,
          right: w / 12,
          top: w / 6,
          bottom: 143,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-evenly',
        }}
      >
        {rows.map(([label, value]) => (
          <Fragment key={label}>
            <SwitchRow label={label} value={value} />
            <Divider />
          </Fragment>
        ))}
        {privacy && (
          <>
            <button
              type="button"
              data-testid="settings-privacy"
              onClick={privacyOptionTapped}
              style={{ ...plainButton, ...labelStyle, padding: '5px 0', textAlign: 'center', width: '100%', flex: 'none' }}
            >
              Privacy Option
            </button>
            <Divider />
          </>
        )}
      </div>
      <div
        style={{
          position: 'absolute',
          left: 20,
          right: 20,
          top: feedbackTop,
          bottom: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
          color: '#ffffff',
          fontFamily: FONTS.Arturo,
          fontSize: 14,
          lineHeight: 1.5,
        }}
      >
        <div>Share your suggestions and</div>
        <div>thoughts to this Email</div>
        <button
          type="button"
          aria-label="Email"
          data-testid="settings-email"
          onClick={() => void settingsFeedbackTapped(screen, onClose)}
          style={{ ...plainButton, marginTop: 20, width: 80, height: 40 }}
        >
          <Img src="assets/email.png" style={{ width: 80, height: 40 }} />
        </button>
      </div>
    </PopupFrame>
  );
}
