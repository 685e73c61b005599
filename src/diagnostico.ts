/** The diagnostic console: one line per message. Callers never pass secrets here. */
export function registrarConsola(mensaje: string): void {
  console.log(mensaje.replace(/\s*\n\s*/g, ' '));
}
