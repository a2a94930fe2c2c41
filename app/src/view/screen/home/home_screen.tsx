import { startTransition, useEffect, useLayoutEffect, useReducer, useState, type ReactNode } from 'react';
import { TappedScreen, useController } from '@/core/class/use_controller';
import { checkLoginAndNavigate } from '@/core/functions/check_login_and_navigate';
import { loadOnce } from '@/core/functions/load_once';
import { whenIdle } from '@/core/functions/when_idle';
import { lazyScreen } from '@/core/navigation/lazy_screen';
import { Nav, useBackInterceptor } from '@/core/navigation/nav';
import { TabShown, TabShownState, useTabShown } from '@/core/navigation/tab_shown';
import { HomeScreenControllerImp, SETTINGS_TAB } from '@/controller/home/home_screen_controller';
import { CustomAppBar } from '@/view/widget/home/custom_app_bar';
import { openSearchScreen } from '@/view/screen/search/open_search_screen';
import { CustomButtomAppBarHome } from '@/view/widget/home/custom_buttom_app_bar_home';
// The tabs' loaders are a chunk of their own, so the start does not carry their list of code files.
const loadTabPages = loadOnce(() => import('./tab_pages'));
const GuidesScreen = lazyScreen(() => loadTabPages().then((tabs) => tabs.GuidesScreen()));
const OffersView = lazyScreen(() => loadTabPages().then((tabs) => tabs.OffersView()));
const TripsScreen = lazyScreen(() => loadTabPages().then((tabs) => tabs.TripsScreen()));
import { HomePage } from './home_page';
const SettingsScreen = lazyScreen(() => loadTabPages().then((tabs) => tabs.SettingsScreen()));
import styles from './home_screen.module.css';

/** The tab pages, made once per shell: a tab shows the same page (and its state) every time it comes back. */
function buildTabPages(): ReactNode[] {
  return [
    <HomePage key="home" />,
    <TripsScreen key="trips" />,
    <OffersView key="offers" />,
    <GuidesScreen key="guides" />,
    <SettingsScreen key="settings" />,
  ];
}

/**
 * Tabs whose page shows only what the device already holds (no request): built hidden once the app has
 * been idle a while, so that the first tap on one only has to show it.
 */
const BUILT_AT_IDLE: readonly { tab: number; code: () => Promise<void> }[] = [
  { tab: SETTINGS_TAB, code: () => SettingsScreen.preload() },
];
/** From the shell's start: after the other screens' code has been asked for (4 s after the app's start). */
const BUILD_AT_IDLE_AFTER_MS = 5000;

/** Adds the tabs of `BUILT_AT_IDLE` to `opened` once the app is idle, and redraws the shell with them. */
function useTabsBuiltAtIdle(opened: Set<number>): void {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    let live = true;
    let cancelIdle = () => {};
    const timer = setTimeout(() => {
      cancelIdle = whenIdle(() => {
        for (const { tab, code } of BUILT_AT_IDLE) {
          void code().then(() => {
            if (!live || opened.has(tab)) return;
            opened.add(tab);
            // Interruptible, so that a tap meanwhile does not wait for the build.
            startTransition(redraw);
          });
        }
      });
    }, BUILD_AT_IDLE_AFTER_MS);
    return () => {
      live = false;
      clearTimeout(timer);
      cancelIdle();
    };
  }, [opened]);
}

const openFavourites = () => checkLoginAndNavigate(() => Nav.toNamed('/my-favorite'));

/** The main shell: five tabs under the common top bar, switched by the floating bottom bar. */
export function HomeScreen() {
  const controller = useController(HomeScreenControllerImp, () => new HomeScreenControllerImp());
  useBackInterceptor(() => controller.handleBackLogic());
  const [pages] = useState(buildTabPages);
  // The same element on every switch, so that a switch does not redraw the bar.
  const [appBar] = useState(() => (
    <CustomAppBar favouriteAction={openFavourites} searchAction={openSearchScreen} />
  ));
  const current = controller.currentPage;
  const [startTab] = useState(current);
  // A tab's page is built the first time it is shown and then kept, hidden while another tab is shown.
  const [opened] = useState(() => new Set<number>());
  opened.add(current);
  useTabsBuiltAtIdle(opened);
  const [shown] = useState(() => new Set<number>());
  shown.add(current);
  const page = useTabShown();
  const [onScreen] = useState(() => pages.map((_, index) => new TabShownState(index === current, page)));
  // Before the tabs' own effects, so that what they start reading is already the new state.
  useLayoutEffect(() => onScreen.forEach((tab, index) => tab.set(index === current)), [onScreen, current]);
  const tabStyle = (index: number) => {
    if (index === current) return '';
    return shown.has(index) ? styles.hiddenTab : styles.notYetShownTab;
  };

  return (
    <div className={styles.shell}>
      <div className={styles.topBar} hidden={current === SETTINGS_TAB}>
        {appBar}
      </div>
      <main className={styles.body}>
        {pages.map((page, index) =>
          opened.has(index) ? (
            <div
              key={index}
              className={`${styles.tab} ${tabStyle(index)}`}
              inert={index !== current}
              aria-hidden={index === current ? undefined : true}
              data-tab={index}
            >
              <TabShown.Provider value={onScreen[index]}>
                <TappedScreen.Provider value={index !== startTab}>{page}</TappedScreen.Provider>
              </TabShown.Provider>
            </div>
          ) : null,
        )}
      </main>
      <CustomButtomAppBarHome />
    </div>
  );
}
