import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/** A part of the device's FormData: a text, or a file named by its URI. */
interface ParteNativa {
  string?: string;
  uri?: string;
  headers: Record<string, string>;
}

interface FormDataNativo {
  append(clave: string, valor: unknown): void;
  getParts(): ParteNativa[];
}

// The device's own FormData class, which takes {uri, name, type} parts; it has no typings.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const FormDataDelDispositivo = require('react-native/Libraries/Network/FormData')
  .default as new () => FormDataNativo;

/**
 * The multipart body the device's networking module writes for such a FormData: each part with
 * the headers FormData gave it, a file part with the bytes read from its URI.
 */
function cuerpoMultipart(formulario: FormDataNativo, limite: string): Buffer {
  const trozos: Buffer[] = [];
  for (const parte of formulario.getParts()) {
    const cabeceras = Object.entries(parte.headers)
      .map(([k, v]) => `${k}: ${v}\r\n`)
      .join('');
    trozos.push(Buffer.from(`--${limite}\r\n${cabeceras}\r\n`));
    if (parte.uri !== undefined) {
      if (!parte.uri.startsWith('file:')) throw new TypeError(`No se puede leer ${parte.uri}`);
      trozos.push(readFileSync(fileURLToPath(parte.uri)));
    } else {
      trozos.push(Buffer.from(parte.string ?? ''));
    }
    trozos.push(Buffer.from('\r\n'));
  }
  trozos.push(Buffer.from(`--${limite}--\r\n`));
  return Buffer.concat(trozos);
}

/**
 * While a file's tests run, FormData is the device's and fetch sends such a FormData as the
 * device's networking module does, over a real connection; any other body goes unchanged.
 */
export function usarRedNativa(): void {
  const originales = { FormData: globalThis.FormData, fetch: globalThis.fetch };
  beforeAll(() => {
    const fetchNodo = originales.fetch;
    Object.assign(globalThis, {
      FormData: FormDataDelDispositivo,
      fetch: (url: string, init: RequestInit = {}) => {
        if (!(init.body instanceof FormDataDelDispositivo)) return fetchNodo(url, init);
        const limite = `LimiteDelDispositivo${Math.random().toString(16).slice(2)}`;
        const cabeceras = new Headers(init.headers);
        cabeceras.set('content-type', `multipart/form-data; boundary=${limite}`);
        return fetchNodo(url, {
          ...init,
          headers: cabeceras,
          body: new Uint8Array(cuerpoMultipart(init.body, limite)),
        });
      },
    });
  });
  afterAll(() => {
    Object.assign(globalThis, originales);
  });
}
