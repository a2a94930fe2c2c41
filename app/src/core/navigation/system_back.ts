import { exitApp } from '@/core/platform/app_exit';
import { isNativeShell } from '@/core/platform/native_shell';
import type { Navigator } from './navigator';

interface SentinelState {
  norvaHistory: 'base' | 'sentinel';
}

function isSentinel(state: unknown): boolean {
  return (state as SentinelState | null)?.norvaHistory === 'sentinel';
}

/**
 * Routes the system back button through the navigator.
 *
 * Browser: the session history is kept at one base entry plus one sentinel above it. Every back press lands on
 * the base; the sentinel is pushed again and the navigator goes back. When the navigator has nothing left to
 * pop the sentinel is not restored and the browser is sent one step further back, leaving the app the way a
 * phone app leaves on back from its first screen. The address bar therefore always shows "/".
 * Android: the App plugin's back button event; nothing left to pop ends the app.
 */
export function installSystemBack(navigator: Navigator): void {
  if (isNativeShell) {
    void import('@capacitor/app').then(({ App }) =>
      App.addListener('backButton', () => {
        void navigator.systemBack().then((outcome) => {
          if (outcome === 'rootReached') exitApp();
        });
      }),
    );
    return;
  }
  let armed = false;
  let handlingBack = false;
  const arm = () => {
    if (armed) return;
    history.pushState({ norvaHistory: 'sentinel' } satisfies SentinelState, '', '/');
    armed = true;
  };
  history.replaceState({ norvaHistory: 'base' } satisfies SentinelState, '', '/');
  arm();
  window.addEventListener('popstate', (event) => {
    if (isSentinel(event.state)) return;
    armed = false;
    handlingBack = true;
    void navigator.systemBack().then((outcome) => {
      handlingBack = false;
      if (outcome !== 'rootReached') arm();
      // Past the base entry, and past the sentinel too when a question re-armed it meanwhile.
      else history.go(armed ? -2 : -1);
    });
  });
  navigator.subscribe(() => {
    // After the app was left from its first screen but the browser had nowhere to go, the next navigation
    // brings the sentinel back so the back button keeps working. A question opened while a back press is
    // being answered (the exit question) needs it at once: a second back press then closes the question
    // instead of leaving the app.
    if (!handlingBack || navigator.isDialogOpen()) arm();
  });
}
