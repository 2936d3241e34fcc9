// Every name that the app and its libraries take from @react-navigation/routers, each from its own
// file; the package's index also brings the drawer and tab routers, which nothing here uses (see
// app/metro.config.js; slimBarrels.test.js checks the names).
import * as CommonActions from '@react-navigation/routers/lib/module/CommonActions.js';

export { CommonActions };
export { StackActions, StackRouter } from '@react-navigation/routers/lib/module/StackRouter.js';
