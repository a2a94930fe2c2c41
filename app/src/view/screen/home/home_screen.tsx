import { useState, type ReactNode } from 'react';
import { useController } from '@/core/class/use_controller';
import { checkLoginAndNavigate } from '@/core/functions/check_login_and_navigate';
import { loadOnce } from '@/core/functions/load_once';
import { lazyScreen } from '@/core/navigation/lazy_screen';
import { Nav, useBackInterceptor } from '@/core/navigation/nav';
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

const openFavourites = () => checkLoginAndNavigate(() => Nav.toNamed('/my-favorite'));

/** The main shell: five tabs under the common top bar, switched by the floating bottom bar. */
export function HomeScreen() {
  const controller = useController(HomeScreenControllerImp, () => new HomeScreenControllerImp());
  useBackInterceptor(() => controller.handleBackLogic());
  const [pages] = useState(buildTabPages);
  const current = controller.currentPage;
  // A tab's page is built the first time it is shown and then kept, hidden while another tab is shown.
  const [opened] = useState(() => new Set<number>());
  opened.add(current);

  return (
    <div className={styles.shell}>
      {current !== SETTINGS_TAB && (
        <CustomAppBar favouriteAction={openFavourites} searchAction={openSearchScreen} />
      )}
      <main className={styles.body}>
        {pages.map((page, index) =>
          opened.has(index) ? (
            <div
              key={index}
              className={`${styles.tab} ${index === current ? '' : styles.hiddenTab}`}
              inert={index !== current}
              aria-hidden={index === current ? undefined : true}
              data-tab={index}
            >
              {page}
            </div>
          ) : null,
        )}
      </main>
      <CustomButtomAppBarHome />
    </div>
  );
}
