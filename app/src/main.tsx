import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { afterFirstScreen } from './core/functions/after_first_screen';
import { linkLaterPageParts } from './core/functions/later_page_links';
import { nextTask } from './core/functions/next_task';
import { appNavigator } from './core/navigation/nav';
import { installSystemBack } from './core/navigation/system_back';
import { onAppExit } from './core/platform/app_exit';
import { prefetchWebFacilities, webAppLinks } from './core/platform/platform';
import { registerServiceWorker } from './core/platform/service_worker_start';
import { initialServices } from './core/services/my_services';
import { buildApp, MyApp } from './my_app';
import { noteSplashFirstFrame } from './splash_screen';

async function main(): Promise<void> {
  noteSplashFirstFrame();
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  // The page address is read as the launch link before the back-button handling resets it to "/".
  webAppLinks?.captureLaunchLink();
  installSystemBack(appNavigator);
  try {
    await initialServices();
  } catch (error) {
    console.error('The app could not start', error);
    container.textContent = 'تعذر تشغيل التطبيق';
    return;
  }
  // The page already shows the splash, which the app's first render only takes over: building the app and
  // drawing it may therefore come in pieces, each in a task of its own.
  await nextTask();
  await buildApp();
  await nextTask();
  const root = createRoot(container);
  onAppExit(() => root.unmount());
  startTransition(() => root.render(<MyApp />));
  afterFirstScreen(linkLaterPageParts);
  afterFirstScreen(registerServiceWorker);
  afterFirstScreen(prefetchWebFacilities);
}

// Evaluating the code is a long task of its own; the start follows in the next one.
void nextTask().then(main);
