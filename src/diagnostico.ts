/** The diagnostic console: one line per message. Callers never pass secrets here. */
export function registrarConsola(mensaje: string): void {
  console.log(mensaje.replace(/\s*\n\s*/g, ' '));
}

/** One line describing a failure: an error's message (or its name), anything else as text. */
export function descripcionError(e: unknown): string {
  if (e instanceof Error) return e.message || e.name;
  return String(e);
}
