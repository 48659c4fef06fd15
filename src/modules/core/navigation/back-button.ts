import { CORE_TEXT } from '../messages';
import type { Navigation } from './navigation';

/**
 * Ionic's overlay controllers, loaded at the first press of the back key: the
 * login screen never needs the alert's code, and the frame has loaded Ionic's
 * Vue components by the time a menu or pop-up can be open.
 */
const controllers = () => import('@ionic/vue').then(({ alertController, menuController }) => ({ alertController, menuController }));

/** What the device's back key does, decided from the app's state, highest rank first. */
export type BackAction = 'close-menu' | 'dismiss-popup' | 'nothing' | 'ask-exit' | 'exit' | 'back';

export interface BackContext {
  menuOpen: boolean;
  popupShown: boolean;
  state: string;
  canGoBack: boolean;
}

/**
 * The loading overlay does not hold the key: a parent can always leave a
 * screen whose answers are slow, and the overlay goes with the screen.
 */
export function decideBackAction(ctx: BackContext): BackAction {
  if (ctx.menuOpen) return 'close-menu';
  if (ctx.popupShown) return 'dismiss-popup';
  if (ctx.state === 'app.dashboard') return 'ask-exit';
  if (ctx.state === 'login') return 'exit';
  return ctx.canGoBack ? 'back' : 'nothing';
}

/** True when the action takes the parent off the current screen, or asks whether to leave the app. */
export function leavesScreen(action: BackAction): boolean {
  return action === 'back' || action === 'ask-exit' || action === 'exit';
}

/** The app's rank: the same as the platform's own go-back handler, which it replaces. */
export const BACK_BUTTON_PRIORITY = 100;

interface BackEventDetail {
  register(priority: number, handler: (processNextHandler: () => void) => Promise<void> | void): void;
}

export async function askExit(exit: () => void): Promise<void> {
  const { alertController } = await controllers();
  const alert = await alertController.create({
    header: CORE_TEXT.exitHeader,
    message: CORE_TEXT.exitMessage,
    buttons: [
      { text: CORE_TEXT.exitCancel, role: 'cancel' },
      { text: CORE_TEXT.exitOk, handler: () => exit() },
    ],
  });
  await alert.present();
}

export interface BackRuleDeps {
  nav: Pick<Navigation, 'state' | 'canGoBack' | 'back'>;
  /** Takes the loading overlay away: it goes with the screen the key leaves. */
  hideLoading: () => void;
  exit: () => void;
}

/**
 * Registers the back-key rule. It applies the whole ranked rule itself (menu,
 * pop-up, then the current state) so the outcome never depends on the order in
 * which handlers of equal rank were registered. `target` is where Ionic sends
 * its back-key event: the document.
 */
export function registerBackButtonRule(deps: BackRuleDeps, target: EventTarget = document): () => void {
  const onBack = (event: Event) => {
    const detail = (event as CustomEvent<BackEventDetail>).detail;
    detail.register(BACK_BUTTON_PRIORITY, async () => {
      const { alertController, menuController } = await controllers();
      const popup = await alertController.getTop();
      const action = decideBackAction({
        menuOpen: await menuController.isOpen(),
        popupShown: popup !== undefined,
        state: deps.nav.state.value,
        canGoBack: deps.nav.canGoBack.value,
      });
      if (leavesScreen(action)) deps.hideLoading();
      if (action === 'close-menu') await menuController.close();
      else if (action === 'dismiss-popup') await popup?.dismiss(undefined, 'cancel');
      else if (action === 'ask-exit') await askExit(deps.exit);
      else if (action === 'exit') deps.exit();
      else if (action === 'back') deps.nav.back();
    });
  };
  target.addEventListener('ionBackButton', onBack);
  return () => target.removeEventListener('ionBackButton', onBack);
}
