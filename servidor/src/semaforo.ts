/**
 * Lets at most `cupo` tasks run at once, and at most one per key (an account): a key that
 * already runs one waits for it, so no key holds more than one turn however many it asks for.
 * The others wait in order of arrival; a turn that frees goes to the first whose key is free.
 */
export class Semaforo {
  private readonly enCurso = new Set<string>();
  private readonly espera: { clave: string; seguir: () => void }[] = [];

  constructor(private readonly cupo: number) {}

  async con<T>(clave: string, tarea: () => Promise<T>): Promise<T> {
    if (this.libre(clave)) this.enCurso.add(clave);
    // A waiting task gets its turn from the one that ends, already taken for it.
    else await new Promise<void>((seguir) => this.espera.push({ clave, seguir }));
    try {
      return await tarea();
    } finally {
      this.enCurso.delete(clave);
      this.siguiente();
    }
  }

  private libre(clave: string): boolean {
    return this.enCurso.size < this.cupo && !this.enCurso.has(clave);
  }

  private siguiente(): void {
    const i = this.espera.findIndex((e) => this.libre(e.clave));
    if (i < 0) return;
    const [elegido] = this.espera.splice(i, 1);
    if (!elegido) return;
    this.enCurso.add(elegido.clave);
    elegido.seguir();
  }
}
