/**
 * The entry point: prepares the platform layers, initialises the cloud
 * application (never waiting more than a few seconds for it), maps the system
 * back action to the screens and starts the root on the splash screen.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './app.css';
import { App } from './app';
import { cloudApp } from './platform/cloud_app';
import { guarded } from './platform/guard';
import { DefaultFirebaseOptions } from './firebase_options';
import { installBackGuard } from './navigation/back';
import { installWebAudioBackend } from './sound/web_audio_backend';
import { FONTS, installFonts } from './assets/fonts';
import { setPanelFontFamily } from './platform/house_panel';
import { installTestHook } from 'virtual:test-hook';

const CLOUD_APP_WAIT_MS = 3000;

async function main(): Promise<void> {
  installWebAudioBackend();
  installFonts();
  setPanelFontFamily(FONTS.Arturo);
  // Test builds only: platform fakes and the test hook, in place before the app starts (the normal
  // build's module holds no hook).
  if (import.meta.env.MODE === 'e2e') installTestHook();
  await guarded('Cloud app', () => cloudApp().initializeApp(DefaultFirebaseOptions.currentPlatform), CLOUD_APP_WAIT_MS);
  installBackGuard();
  document.documentElement.lang = 'en-US';
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <App />
    </StrictMode>,
  );
}

void main();
