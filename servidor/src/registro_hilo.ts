import { isMainThread, parentPort, Worker } from 'node:worker_threads';

import type { DatosEstudiante } from './bd/registro_lotes';
import { Enlaces } from './enlaces';
import { serializarEstudiante } from './registro_serializado';

/** A batch of students to serialise, with what their file links are signed with. */
interface Pedido {
  numero: number;
  lote: DatosEstudiante[];
  base: string;
  clave: Uint8Array;
  ahora: number;
}

/** The batch's entries in one buffer (handed over, not copied), with where each one ends. */
interface Respuesta {
  numero: number;
  bytes: ArrayBuffer;
  finales: number[];
}

function serializarLote({ lote, base, clave, ahora }: Pedido): Omit<Respuesta, 'numero'> {
  const enlaces = new Enlaces(Buffer.from(clave), () => new Date(ahora));
  const textos = lote.map((datos) => serializarEstudiante(datos, { base, enlaces }));
  const finales: number[] = [];
  let total = 0;
  for (const texto of textos) finales.push((total += Buffer.byteLength(texto)));
  const bytes = Buffer.allocUnsafeSlow(total);
  textos.forEach((texto, i) => bytes.write(texto, finales[i - 1] ?? 0));
  return { bytes: bytes.buffer as ArrayBuffer, finales };
}

if (!isMainThread && parentPort !== null) {
  const puerto = parentPort;
  puerto.on('message', (pedido: Pedido) => {
    const respuesta: Respuesta = { numero: pedido.numero, ...serializarLote(pedido) };
    puerto.postMessage(respuesta, [respuesta.bytes]);
  });
}

/**
 * The registry's worker thread: large batches of records are serialised there, off the event
 * loop. Started on first use; it does not keep the process alive while it has nothing to do.
 */
export class HiloDelRegistro {
  private hilo: Worker | null = null;
  private siguiente = 0;
  private readonly pendientes = new Map<
    number,
    { resolver: (piezas: Buffer[]) => void; rechazar: (error: Error) => void }
  >();

  /** Each student's entry of the batch, as bytes, in the batch's order. */
  serializar(
    lote: DatosEstudiante[],
    base: string,
    clave: Buffer,
    ahora: number,
  ): Promise<Buffer[]> {
    const hilo = this.hiloEnMarcha();
    const numero = this.siguiente++;
    return new Promise((resolver, rechazar) => {
      this.pendientes.set(numero, { resolver, rechazar });
      hilo.ref();
      const pedido: Pedido = { numero, lote, base, clave, ahora };
      hilo.postMessage(pedido);
    });
  }

  async cerrar(): Promise<void> {
    const hilo = this.hilo;
    this.hilo = null;
    await hilo?.terminate();
  }

  private hiloEnMarcha(): Worker {
    if (this.hilo !== null) return this.hilo;
    // Run through tsx, this file is TypeScript: the thread loads it through the same hooks.
    const hilo = __filename.endsWith('.ts')
      ? new Worker(`require('tsx/cjs'); require(${JSON.stringify(__filename)});`, { eval: true })
      : new Worker(__filename);
    hilo.on('message', ({ numero, bytes, finales }: Respuesta) => {
      const pendiente = this.pendientes.get(numero);
      this.pendientes.delete(numero);
      if (this.pendientes.size === 0) hilo.unref();
      pendiente?.resolver(
        finales.map((fin, i) =>
          Buffer.from(bytes, finales[i - 1] ?? 0, fin - (finales[i - 1] ?? 0)),
        ),
      );
    });
    hilo.on('error', (error) => this.perder(hilo, error));
    hilo.on('exit', (codigo) =>
      this.perder(hilo, new Error(`el hilo del registro terminó (${codigo})`)),
    );
    hilo.unref();
    this.hilo = hilo;
    return hilo;
  }

  /** A thread that failed or ended fails what it had pending; the next batch starts another. */
  private perder(hilo: Worker, error: Error): void {
    if (this.hilo === hilo) this.hilo = null;
    for (const { rechazar } of this.pendientes.values()) rechazar(error);
    this.pendientes.clear();
  }
}
