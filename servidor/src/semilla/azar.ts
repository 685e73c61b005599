/** A small seeded generator (mulberry32): the same seed gives the same demo data every time. */
export class Azar {
  /**
   * Unsigned 32-bit state, the only thing that decides the next number.
   */
  private estado: number;

  constructor(semilla: number) {
    this.estado = semilla >>> 0;
  }

  /** In [0, 1). */
  siguiente(): number {
    // The sum wraps at 2^32, so the state stays an unsigned 32-bit integer.
    this.estado = (this.estado + 0x6d2b79f5) >>> 0;
    let t = this.estado;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  /** An integer in [minimo, maximo]. */
  entero(minimo: number, maximo: number): number {
    // Both ends count: entero(0, 9) with a draw of 0.73 gives floor(7.3) = 7.
    return minimo + Math.floor(this.siguiente() * (maximo - minimo + 1));
  }

  probabilidad(p: number): boolean {
    return this.siguiente() < p;
  }

  elegir<T>(opciones: readonly T[]): T {
    const elegido = opciones[Math.floor(this.siguiente() * opciones.length)];
    // An empty list ends here, since index 0 holds nothing.
    if (elegido === undefined) throw new Error('No hay opciones para elegir');
    return elegido;
  }

  /** One option, each with its weight. */
  ponderado<T>(opciones: readonly (readonly [T, number])[]): T {
    const total = opciones.reduce((suma, [, peso]) => suma + peso, 0);
    let r = this.siguiente() * total;
    // With weights 50, 35, 15 and a draw of 0.6, r goes 60, 10, -25, so the second option is
    // returned.
    for (const [opcion, peso] of opciones) {
      r -= peso;
      if (r < 0) return opcion;
    }
    // Reached if no subtraction takes r below zero, as when the weights are all zero.
    return this.elegir(opciones)[0];
  }

  /** A shuffled copy (Fisher-Yates). */
  barajar<T>(lista: readonly T[]): T[] {
    const copia = [...lista];
    for (let i = copia.length - 1; i > 0; i--) {
      const j = this.entero(0, i);
      [copia[i], copia[j]] = [copia[j] as T, copia[i] as T];
    }
    return copia;
  }

  /**
   * Text, so leading zeros survive.
   */
  digitos(cuantos: number): string {
    let texto = '';
    for (let i = 0; i < cuantos; i++) texto += String(this.entero(0, 9));
    return texto;
  }
}
