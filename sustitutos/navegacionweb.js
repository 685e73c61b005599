// The navigation's web package as the app uses it: its container, themes, locale and link builder,
// and its core. Left out are what only a navigator the app does not build (the static
// configuration, the standard navigators' factories) or a component it does not draw (`Link`, the
// server's container, the scroll-to-top and link-to hooks) needs: on the web these names are
// nothing. The build reads this in place of the package's index (metro.config.js).
// The package lists only its index for others to import: its files are named by their path.
export * from '@react-navigation/core';
export { LinkingContext } from '../node_modules/@react-navigation/native/lib/module/LinkingContext.js';
export { LocaleDirContext } from '../node_modules/@react-navigation/native/lib/module/LocaleDirContext.js';
export { NavigationContainer } from '../node_modules/@react-navigation/native/lib/module/NavigationContainer.js';
export { DarkTheme } from '../node_modules/@react-navigation/native/lib/module/theming/DarkTheme.js';
export { DefaultTheme } from '../node_modules/@react-navigation/native/lib/module/theming/DefaultTheme.js';
export { UnhandledLinkingContext as UNSTABLE_UnhandledLinkingContext } from '../node_modules/@react-navigation/native/lib/module/UnhandledLinkingContext.js';
export { useLinkBuilder } from '../node_modules/@react-navigation/native/lib/module/useLinkBuilder.js';
export { useLinkProps } from '../node_modules/@react-navigation/native/lib/module/useLinkProps.js';
export { useLocale } from '../node_modules/@react-navigation/native/lib/module/useLocale.js';
export { useRoutePath } from '../node_modules/@react-navigation/native/lib/module/useRoutePath.js';
