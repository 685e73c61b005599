import type { Reloj } from './dominio';

const MAXIMO_CLAVES = 10_000;

/**
 * Counts events per key in a fixed window and says when a key has had too many, such as the
 * failed sign-ins of one user name. Kept in memory: a restart forgets it.
 */
export class Limitador {
  private readonly ventanas = new Map<string, { desde: number; cuenta: number }>();

  constructor(
    private readonly maximo: number,
    private readonly ventanaMs: number,
    private readonly reloj: Reloj,
  ) {}

  excedido(clave: string): boolean {
    const v = this.vigente(clave);
    return v !== undefined && v.cuenta >= this.maximo;
  }

  anotar(clave: string): void {
    const v = this.vigente(clave);
    if (v) v.cuenta += 1;
    else this.ventanas.set(clave, { desde: this.reloj().getTime(), cuenta: 1 });
    if (this.ventanas.size > MAXIMO_CLAVES) this.podar();
  }

  olvidar(clave: string): void {
    this.ventanas.delete(clave);
  }

  private vigente(clave: string) {
    const v = this.ventanas.get(clave);
    if (v && this.reloj().getTime() - v.desde >= this.ventanaMs) {
      this.ventanas.delete(clave);
      return undefined;
    }
    return v;
  }

  private podar(): void {
    const ahora = this.reloj().getTime();
    for (const [clave, v] of this.ventanas) {
      if (ahora - v.desde >= this.ventanaMs) this.ventanas.delete(clave);
    }
    // Many distinct keys at once (invented user names): forget the oldest.
    for (const clave of this.ventanas.keys()) {
      if (this.ventanas.size <= MAXIMO_CLAVES) break;
      this.ventanas.delete(clave);
    }
  }
}
