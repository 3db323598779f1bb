/** Banner loading shared by the two frames, and the house banner's box. */
import { log } from '../platform/logger';
import { mobileAds, type BannerAd } from '../platform/mobile_ads';

/**
 * Measures the anchored adaptive size at the screen width and loads a banner
 * of that size; `onLoaded` receives it once it has loaded. Returns nothing:
 * frames never wait for a banner.
 */
export function createAndLoadBannerAd(
  adUnitId: string,
  screenWidth: number,
  loadedLine: string,
  onLoaded: (ad: BannerAd) => void,
): void {
  void (async () => {
    const ads = mobileAds();
    const size = await ads.getAnchoredAdaptiveBannerSize(Math.trunc(screenWidth));
    if (!size) {
      log('Unable to get height of anchored banner.');
      return;
    }
    const banner = ads.createBanner(adUnitId, size, {
      onAdLoaded: (ad) => {
        log(loadedLine);
        onLoaded(ad);
      },
      onAdFailedToLoad: (ad, error) => {
        ad.dispose();
        log(`Ad failed to load: ${error.message}`);
      },
      onAdOpened: () => log('Ad opened.'),
      onAdClosed: () => log('Ad closed.'),
      onAdImpression: () => log('Ad impression.'),
    });
    void banner.load();
  })().catch((e: unknown) => log(`Ad failed to load: ${String(e)}`));
}

/** The house banner: a box of exactly the banner's size. */
export function BannerView({ ad, testId, style }: { ad: BannerAd; testId: string; style?: React.CSSProperties }) {
  return (
    <div
      data-testid={testId}
      data-ad-unit={ad.adUnitId}
      style={{
        position: 'absolute',
        left: '50%',
        transform: 'translateX(-50%)',
        width: ad.size.width,
        height: ad.size.height,
        margin: 0,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: '#f6f0e2',
        color: '#5b3a1e',
        border: '1px solid #c9b48a',
        fontFamily: 'sans-serif',
        fontSize: 13,
        ...style,
      }}
    >
      Ad
    </div>
  );
}
