// What the stack navigator's web view takes from the navigation's elements, taken file by file
// rather than through their index, which brings every element (buttons, badges, labels, their
// colour library's uses, the header's icons as images). The header itself comes with its own code
// the first time one is drawn: no screen of the app shows one. The web build reads this in place
// of the package when the stack's view asks for it (metro.config.js).
// The package lists only its index for others to import: its files are named by their path.
import { lazy } from 'react';

export { getHeaderTitle } from '../node_modules/@react-navigation/elements/lib/module/Header/getHeaderTitle.js';
export { HeaderBackContext } from '../node_modules/@react-navigation/elements/lib/module/Header/HeaderBackContext.js';
export { useHeaderHeight } from '../node_modules/@react-navigation/elements/lib/module/Header/useHeaderHeight.js';
export { SafeAreaProviderCompat } from '../node_modules/@react-navigation/elements/lib/module/SafeAreaProviderCompat.js';
export { Screen } from '../node_modules/@react-navigation/elements/lib/module/Screen.js';

const cabecera = () => import('./cabecerapila.js');
export const Header = lazy(() => cabecera().then((m) => ({ default: m.Header })));
export const HeaderBackButton = lazy(() =>
  cabecera().then((m) => ({ default: m.HeaderBackButton })),
);
