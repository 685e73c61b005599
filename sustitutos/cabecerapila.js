// The stack's header and its back button: one part of the app, asked for by elementospila.js the
// first time either is drawn.
export { Header } from '../node_modules/@react-navigation/elements/lib/module/Header/Header.js';
export { HeaderBackButton } from '../node_modules/@react-navigation/elements/lib/module/Header/HeaderBackButton.js';
