/** A device's app has no page drawn before it: nothing to remove. */
export function quitarPantallaPrevia(): void {}
