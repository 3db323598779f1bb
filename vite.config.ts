import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { fileURLToPath } from 'node:url';
import { readBuildConfig } from './src/build_config.ts';

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  // The same settings of the build as the app's own (src/build_config.ts).
  const { productTitle: title, remoteConfigPath } = readBuildConfig(env);
  return {
    plugins: [
      react(),
      {
        // The entry's test hook: the real one in test builds, so it is in place before the app starts
        // whatever the test clock does; an empty one in the normal build.
        name: 'test-hook',
        resolveId: (id: string) => (id === 'virtual:test-hook' ? '\0virtual:test-hook' : undefined),
        load: (id: string) => {
          if (id !== '\0virtual:test-hook') return undefined;
          const hook = fileURLToPath(new URL('./src/testing/hook.ts', import.meta.url));
          return mode === 'e2e' ? `export { installTestHook } from ${JSON.stringify(hook)};` : 'export function installTestHook() {}';
        },
      },
      {
        name: 'product-title',
        transformIndexHtml: (html: string) => html.replace('%PRODUCT_TITLE%', escapeHtml(title)),
      },
      VitePWA({
        registerType: 'autoUpdate',
        injectRegister: 'script-defer',
        // The precache globs below already take every icon from public/; listing the manifest icons
        // (or extra assets) here as well would put each of them in the precache twice.
        includeManifestIcons: false,
        manifest: {
          name: title,
          short_name: title,
          description: 'The two-player capture board game of sixteen pieces a side, against the computer or a friend.',
          lang: 'en-US',
          start_url: './',
          scope: './',
          display: 'fullscreen',
          display_override: ['fullscreen', 'standalone'],
          orientation: 'portrait',
          background_color: '#8a5022',
          theme_color: '#5b3a1e',
          icons: [
            { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
            { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
            { src: 'icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
            { src: 'icons/icon.svg', sizes: 'any', type: 'image/svg+xml' },
          ],
        },
        workbox: {
          // The whole app, its art, sounds and fonts, so it runs offline after the first load.
          globPatterns: ['**/*.{js,css,html,svg,png,jpg,jpeg,webp,json,mp3,ogg,wav,ttf,otf,woff,woff2}'],
          // Remote values are fetched fresh (the client keeps its own copy for offline starts).
          globIgnores: [remoteConfigPath, '**/node_modules/**'],
          maximumFileSizeToCacheInBytes: 12 * 1024 * 1024,
          navigateFallback: 'index.html',
          cleanupOutdatedCaches: true,
          clientsClaim: true,
          skipWaiting: true,
        },
      }),
    ],
    base: './',
    // Every browser the game runs on fetches module preloads itself.
    build: { chunkSizeWarningLimit: 1200, modulePreload: { polyfill: false } },
    preview: {
      host: '127.0.0.1',
      port: Number(process.env.PORT ?? 4173),
      strictPort: true,
    },
  };
});
