import { createServer, IncomingMessage, Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { AppConfig } from '../config/AppConfig';

export interface RespuestaGuionada {
  status?: number;
  /** Text (sent as UTF-8) or raw bytes. */
  cuerpo?: string | Uint8Array;
  /** Content-Type; `null` sends none. Default: application/json; charset=utf-8. */
  tipo?: string | null;
  /** Milliseconds to wait before answering. */
  demora?: number;
  /**
   * Answers only once this settles: a test looks at the waiting state for as long as it needs,
   * however slow the machine, then lets the answer go.
   */
  retenida?: Promise<unknown>;
  /** Drops the connection instead of answering, as a lost signal does. */
  cortar?: boolean;
  /** Further headers of the answer (an ETag, for instance). */
  cabeceras?: Record<string, string>;
}

export interface PeticionRecibida {
  metodo: string;
  ruta: string;
  cabeceras: IncomingMessage['headers'];
  cuerpo: string;
  /** The body as received, for what is not text (files in a multipart body). */
  bytes: Buffer;
}

/**
 * A real HTTP server on the loopback interface whose answers each test scripts; it records every
 * request it receives.
 */
export class ServidorPrueba {
  readonly peticiones: PeticionRecibida[] = [];
  private guion: (p: PeticionRecibida) => RespuestaGuionada = () => ({ status: 200, cuerpo: '{}' });
  private servidor: Server | undefined;
  private base = '';

  async iniciar(): Promise<void> {
    this.servidor = createServer((req, res) => {
      const partes: Buffer[] = [];
      req.on('data', (d: Buffer) => partes.push(d));
      req.on('end', () => {
        const bytes = Buffer.concat(partes);
        const peticion: PeticionRecibida = {
          metodo: req.method ?? '',
          ruta: req.url ?? '',
          cabeceras: req.headers,
          cuerpo: bytes.toString('utf8'),
          bytes,
        };
        this.peticiones.push(peticion);
        const r = this.guion(peticion);
        const enviar = () => {
          if (res.destroyed) return;
          if (r.cortar) {
            req.socket.destroy();
            return;
          }
          const cabeceras: Record<string, string> = { ...r.cabeceras };
          const tipo = r.tipo === undefined ? 'application/json; charset=utf-8' : r.tipo;
          if (tipo !== null) cabeceras['Content-Type'] = tipo;
          res.writeHead(r.status ?? 200, cabeceras);
          res.end(r.cuerpo === undefined ? '' : Buffer.from(r.cuerpo));
        };
        const programar = () => {
          if (r.demora) setTimeout(enviar, r.demora);
          else enviar();
        };
        if (r.retenida) void r.retenida.then(programar, programar);
        else programar();
      });
    });
    await new Promise<void>((ok) => this.servidor!.listen(0, '127.0.0.1', ok));
    const { port } = this.servidor.address() as AddressInfo;
    this.base = `http://127.0.0.1:${port}`;
  }

  async detener(): Promise<void> {
    this.servidor?.closeAllConnections();
    await new Promise<void>((ok) => (this.servidor ? this.servidor.close(() => ok()) : ok()));
  }

  /** Scripts the answer of every following request. */
  responder(guion: RespuestaGuionada | ((p: PeticionRecibida) => RespuestaGuionada)): void {
    this.guion = typeof guion === 'function' ? guion : () => guion;
  }

  url(ruta: string): string {
    return `${this.base}${ruta}`;
  }

  /** Installs a configuration whose every given key points at this server. */
  configurar(...claves: string[]): void {
    AppConfig.instalar(
      AppConfig.fromJson(Object.fromEntries(claves.map((c) => [c, this.url(`/${c}`)]))),
    );
  }

  ultima(): PeticionRecibida {
    const p = this.peticiones[this.peticiones.length - 1];
    if (!p) throw new Error('no llegó ninguna petición');
    return p;
  }

  /** The JSON body of the last request. */
  ultimoCuerpo(): unknown {
    return JSON.parse(this.ultima().cuerpo);
  }
}

/** What a service reads of a multipart body: a text field as a string, a file as a File. */
export interface FormularioRecibido {
  get(campo: string): string | File | null;
}

/** The fields of a multipart request as a service reads them, through the platform's own parser. */
export async function formularioRecibido(peticion: PeticionRecibida): Promise<FormularioRecibido> {
  const tipo = peticion.cabeceras['content-type'] ?? '';
  const cuerpo = new Response(new Uint8Array(peticion.bytes), {
    headers: { 'content-type': tipo },
  });
  // Node's parser gives the DOM's FormData, which the typings of React Native's globals lack.
  return (await cuerpo.formData()) as unknown as FormularioRecibido;
}

/** An answer held back until `soltar` is called (see `RespuestaGuionada.retenida`). */
export function compuerta(): { retenida: Promise<void>; soltar: () => void } {
  let soltar = () => {};
  const retenida = new Promise<void>((ok) => {
    soltar = ok;
  });
  return { retenida, soltar };
}

/** Starts one server for the file's tests and clears its log before each test. */
export function usarServidorPrueba(): ServidorPrueba {
  const servidor = new ServidorPrueba();
  beforeAll(() => servidor.iniciar());
  afterAll(() => servidor.detener());
  beforeEach(() => {
    servidor.peticiones.length = 0;
    servidor.responder({ status: 200, cuerpo: '{}' });
  });
  return servidor;
}
