import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

// scrypt with N = 2^15, r = 8, p = 1: 32 MiB and about 0.1 s per hash on the machines here.
const COSTE = { N: 2 ** 15, r: 8, p: 1, maxmem: 64 * 1024 * 1024 } as const;
const LARGO_CLAVE = 32;
const LARGO_SAL = 16;

export { CLAVE_MAXIMA, CLAVE_MINIMA } from './limites';

export interface ClaveGuardada {
  hash: Buffer;
  sal: Buffer;
}

function derivar(clave: string, sal: Buffer): Promise<Buffer> {
  return new Promise((resolver, rechazar) => {
    scrypt(clave.normalize('NFC'), sal, LARGO_CLAVE, COSTE, (error, derivada) => {
      if (error) rechazar(error);
      else resolver(derivada);
    });
  });
}

export async function cifrarClave(clave: string): Promise<ClaveGuardada> {
  const sal = randomBytes(LARGO_SAL);
  return { hash: await derivar(clave, sal), sal };
}

// Used when the account does not exist or has no password, so that the answer takes as long
// as for a real account and the timing does not tell which user names exist.
const SAL_FICTICIA = randomBytes(LARGO_SAL);

export async function verificarClave(
  clave: string,
  guardada: ClaveGuardada | null,
): Promise<boolean> {
  const derivada = await derivar(clave, guardada?.sal ?? SAL_FICTICIA);
  if (guardada === null || guardada.hash.length !== derivada.length) return false;
  return timingSafeEqual(derivada, guardada.hash);
}

/** Length in characters (code points), as a person counts them. */
export function largoClave(clave: string): number {
  return [...clave].length;
}
