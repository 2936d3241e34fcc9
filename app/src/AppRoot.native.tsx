// Android maps its one bundle: the app starts from main.tsx directly.
import type { AppRootComponent } from './AppRoot.types';
import Main from './main';

const AppRoot: AppRootComponent = Main;
export default AppRoot;
