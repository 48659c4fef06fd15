/**
 * Loads Ionic's core once, on first call: its configuration (set as its Vue
 * plugin would, without loading its Vue components) and the app's root
 * element. The login screen draws nothing of Ionic, so in the browser this
 * comes with the frame's code; the phone apps load it at once, as their back
 * key reaches the app through it.
 */
export function ionicLoader(): () => Promise<void> {
  let loaded: Promise<void> | undefined;
  return () =>
    (loaded ??= Promise.all([import('@ionic/core/components'), import('@ionic/core/components/ion-app.js')]).then(([core, app]) => {
      core.initialize({ animated: true, swipeBackEnabled: false });
      app.defineCustomElement();
    }));
}
