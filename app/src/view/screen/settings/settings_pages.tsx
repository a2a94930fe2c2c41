import { Nav } from '@/core/navigation/nav';
import { MyNewsScreen } from '@/view/screen/guides/my_news_screen';
import { AboutAppScreen } from './about_app_screen';
import { AboutDeveloperScreen } from './about_developer_screen';

/** The pages the settings tab pushes without a route name. */
export const openAboutAppPage = () => Nav.push({ build: () => <AboutAppScreen /> });
export const openAboutUsPage = () => Nav.push({ build: () => <AboutDeveloperScreen /> });
export const openMyPostsPage = () => Nav.push({ build: () => <MyNewsScreen /> });
