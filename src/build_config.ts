/**
 * Settings of the build: ad unit ids, test device ids, the cloud
 * application's options, the store's host, the feedback address and the
 * product's title. Read once from the environment (Vite's `VITE_…` variables,
 * see `.env.example`); a missing or empty variable takes the default below.
 * The defaults are the advertising service's public sample ids, so a build
 * without settings shows only test ads.
 */

export interface BuildConfig {
  readonly homeBannerAdUnitId: string;
  readonly gameBannerAdUnitId: string;
  readonly interstitialAdUnitId: string;
  readonly rewardedAdUnitId: string;
  /** The second ad network's rewarded placement and the test id given to its start. */
  readonly secondNetworkPlacementId: string;
  readonly secondNetworkTestId: string;
  /**
   * The test device: the advertising service serves it test ads and the
   * consent service applies its debug geography on it ('' for none).
   */
  readonly testDeviceId: string;
  /** Whether the browser's consent layer asks for consent (as in the EEA). */
  readonly consentRequired: boolean;
  readonly firebase: {
    readonly apiKey: string;
    readonly appId: string;
    readonly messagingSenderId: string;
    readonly projectId: string;
    readonly storageBucket: string;
  };
  /** Web host of the app store (the store page is https://HOST/store/apps/details). */
  readonly storeHost: string;
  readonly packageName: string;
  readonly feedbackAddress: string;
  readonly productTitle: string;
  /** Same-origin path of the remote configuration values, relative to the app. */
  readonly remoteConfigPath: string;
}

type Env = Record<string, string | boolean | undefined>;

function text(env: Env, key: string, fallback: string): string {
  const v = env[key];
  return typeof v === 'string' && v.trim() !== '' ? v.trim() : fallback;
}

function flag(env: Env, key: string, fallback: boolean): boolean {
  const v = text(env, key, '').toLowerCase();
  if (v === 'true' || v === '1' || v === 'yes') return true;
  if (v === 'false' || v === '0' || v === 'no') return false;
  return fallback;
}

/** Builds the config from an environment map (exported for tests). */
export function readBuildConfig(env: Env): BuildConfig {
  return {
    homeBannerAdUnitId: text(env, 'VITE_HOME_BANNER_AD_UNIT_ID', 'ca-app-pub-3940256099942544/6300978111'),
    gameBannerAdUnitId: text(env, 'VITE_GAME_BANNER_AD_UNIT_ID', 'ca-app-pub-3940256099942544/6300978111'),
    interstitialAdUnitId: text(env, 'VITE_INTERSTITIAL_AD_UNIT_ID', 'ca-app-pub-3940256099942544/1033173712'),
    rewardedAdUnitId: text(env, 'VITE_REWARDED_AD_UNIT_ID', 'ca-app-pub-3940256099942544/5224354917'),
    secondNetworkPlacementId: text(env, 'VITE_SECOND_NETWORK_PLACEMENT_ID', 'Rewarded_Android'),
    secondNetworkTestId: text(env, 'VITE_SECOND_NETWORK_TEST_ID', 'test'),
    testDeviceId: text(env, 'VITE_TEST_DEVICE_ID', ''),
    consentRequired: flag(env, 'VITE_CONSENT_REQUIRED', true),
    firebase: {
      apiKey: text(env, 'VITE_FIREBASE_API_KEY', ''),
      appId: text(env, 'VITE_FIREBASE_APP_ID', ''),
      messagingSenderId: text(env, 'VITE_FIREBASE_MESSAGING_SENDER_ID', ''),
      projectId: text(env, 'VITE_FIREBASE_PROJECT_ID', 'tavo-local'),
      storageBucket: text(env, 'VITE_FIREBASE_STORAGE_BUCKET', ''),
    },
    storeHost: text(env, 'VITE_STORE_HOST', 'play.google.com'),
    packageName: text(env, 'VITE_PACKAGE_NAME', 'com.example.tavo'),
    feedbackAddress: text(env, 'VITE_FEEDBACK_ADDRESS', 'feedback@example.com'),
    productTitle: text(env, 'VITE_PRODUCT_TITLE', 'Tavo'),
    remoteConfigPath: text(env, 'VITE_REMOTE_CONFIG_PATH', 'remote_config.json'),
  };
}

/** The settings of this build. */
// `import.meta.env` exists in the app's bundles; the Vite config reads the same settings in Node.
export const buildConfig: BuildConfig = readBuildConfig((import.meta.env ?? {}) as Env);
