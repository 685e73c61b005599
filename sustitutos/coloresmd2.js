// The four colours of the UI layer's older palette that its provider's own files and the few
// components the first screens draw take (its older themes, its icon's default colour, its shadow
// and divider), with the values that palette gives them: the palette itself, some 260 colours,
// comes only with a component that asks for more. The build reads this in place of the palette
// for those files alone (metro.config.js).
export const pinkA100 = '#ff80ab';
export const pinkA400 = '#f50057';
export const black = '#000000';
export const white = '#ffffff';
