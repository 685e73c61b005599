/** Lets at most `cupo` tasks run at once; the others wait, in order of arrival. */
export class Semaforo {
  private enCurso = 0;
  private readonly espera: (() => void)[] = [];

  constructor(private readonly cupo: number) {}

  async con<T>(tarea: () => Promise<T>): Promise<T> {
    if (this.enCurso >= this.cupo) {
      await new Promise<void>((seguir) => this.espera.push(seguir));
    } else {
      this.enCurso += 1;
    }
    try {
      return await tarea();
    } finally {
      const siguiente = this.espera.shift();
      if (siguiente) siguiente();
      else this.enCurso -= 1;
    }
  }
}
