import { performance } from 'node:perf_hooks';

/** Lets the light requests that arrived meanwhile run first: the rest of the work, next turn. */
export const siguienteTurno = (): Promise<void> => new Promise((seguir) => setImmediate(seguir));

/**
 * Heavy synchronous pieces of work (a class saved) run in later turns of the event loop, in order
 * of arrival, a few milliseconds' worth per turn. A burst of them would otherwise run back to
 * back in the turn they arrived in, and every light request that came with them would wait for
 * all of them.
 */
export class Turnos {
  private readonly cola: (() => void)[] = [];
  private programado = false;

  constructor(private readonly presupuestoMs: number) {}

  en<T>(tarea: () => T): Promise<T> {
    return new Promise<T>((resolver, rechazar) => {
      this.cola.push(() => {
        try {
          resolver(tarea());
        } catch (error) {
          rechazar(error);
        }
      });
      this.programar();
    });
  }

  private programar(): void {
    if (this.programado) return;
    this.programado = true;
    setImmediate(() => this.turno());
  }

  private turno(): void {
    this.programado = false;
    const fin = performance.now() + this.presupuestoMs;
    do this.cola.shift()?.();
    while (this.cola.length > 0 && performance.now() < fin);
    if (this.cola.length > 0) this.programar();
  }
}

/** The service's one queue of heavy writes: one event loop, one share of it for them. */
export const turnosDeEscritura = new Turnos(5);
