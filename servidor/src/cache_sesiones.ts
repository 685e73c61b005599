/** A session as the cache keeps it: whose it is and when it expires (ms since the epoch). */
interface Entrada<U> {
  usuario: Readonly<U>;
  venceEn: number;
}

export const SESIONES_EN_CACHE = 1024;

/**
 * Live sessions by the hash of their token, so that a request does not look its session up in
 * the database while nothing that could end one has changed. `marca` reads a number that moves
 * on every write that could end a session or change its account (a log-out, a deactivation, a
 * password change, an expired session swept away): when it moves, everything kept is dropped.
 * Only sessions found live are kept, so a made-up token never takes a place.
 */
export class CacheDeSesiones<U extends object> {
  private vista = Number.NaN;
  private readonly porHash = new Map<string, Entrada<U>>();

  constructor(
    private readonly marca: () => number,
    private readonly maximo = SESIONES_EN_CACHE,
  ) {}

  /** The user of a live session kept under `hash`, if the cache still holds one. */
  buscar(hash: string, ahora: number): Readonly<U> | undefined {
    this.alDia();
    const entrada = this.porHash.get(hash);
    if (entrada === undefined) return undefined;
    if (entrada.venceEn <= ahora) {
      this.porHash.delete(hash);
      return undefined;
    }
    return entrada.usuario;
  }

  /** Keeps a session just found live in the database; the oldest one kept makes room. */
  guardar(hash: string, usuario: U, venceEn: number): Readonly<U> {
    this.alDia();
    if (this.porHash.size >= this.maximo) {
      const masVieja = this.porHash.keys().next();
      if (masVieja.done !== true) this.porHash.delete(masVieja.value);
    }
    const guardado = Object.freeze({ ...usuario });
    this.porHash.set(hash, { usuario: guardado, venceEn });
    return guardado;
  }

  private alDia(): void {
    const marca = this.marca();
    if (marca !== this.vista) {
      this.porHash.clear();
      this.vista = marca;
    }
  }
}
