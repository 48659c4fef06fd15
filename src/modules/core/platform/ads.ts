/**
 * The advertising banner. The web build has no ad network, so the banner shows
 * nothing there; a phone build plugs a banner plugin in behind `showBanner`.
 */
export interface AdMobService {
  showBanner(): Promise<void>;
}

export function createAdMobService(): AdMobService {
  return {
    async showBanner() {
      /* no banner on the web */
    },
  };
}
