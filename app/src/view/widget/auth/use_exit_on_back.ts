import { useState } from 'react';
import { alertExitApp } from '@/core/functions/alert_exit_app';
import { Nav, useBackInterceptor } from '@/core/navigation/nav';

/**
 * Back on the login and sign-up screens: as the app's first screen they ask whether to leave the app; opened
 * over other screens (from the login guard) they go back to where the user was.
 */
export function useExitOnBack(): void {
  const [hasScreenBelow] = useState(() => Nav.canPop());
  useBackInterceptor(() => (hasScreenBelow ? true : alertExitApp()));
}
