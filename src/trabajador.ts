/** A device's app is in its package already: nothing to keep for offline use. */
export function registrarTrabajador(): void {}
