// The navigation's routers as the app uses them: the stack's, and the actions and base every
// navigator shares. The tab, drawer and switch routers are left out: the stack is the app's only
// navigator, so on the web the navigation's core (which hands every router on to its importers)
// offers those three as nothing. The web build reads this in place of the package when the core
// asks for it (metro.config.js).
// The package lists only its index for others to import: its files are named by their path.
import * as CommonActions from '../node_modules/@react-navigation/routers/lib/module/CommonActions.js';

export { CommonActions };
export { BaseRouter } from '../node_modules/@react-navigation/routers/lib/module/BaseRouter.js';
export {
  StackActions,
  StackRouter,
} from '../node_modules/@react-navigation/routers/lib/module/StackRouter.js';
