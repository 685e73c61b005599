import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type {
  FastifyInstance,
  FastifyReply,
  FastifyRequest,
  onRequestAsyncHookHandler,
} from 'fastify';
import { randomBytes } from 'node:crypto';

import type { Bd } from './bd/esquema';
import { instante } from './bd/ids';
import { CacheDeSesiones } from './cache_sesiones';
import type { Reloj, Rol } from './dominio';
import type { AppTipada } from './esquemas';
import { hashToken } from './tokens';
import { ErrorHttp } from './validacion';

export const COOKIE_SESION = 'sesion';
const DURACION_SESION_MS = 12 * 60 * 60 * 1000;

/** The signed-in user, as the routes see it. */
export interface Usuario {
  id: string;
  usuario: string;
  rol: Rol;
  nombre: string;
  email: string;
}

declare module 'fastify' {
  interface FastifyRequest {
    /** Set by the session hook of the route's group. */
    usuario: Usuario | null;
  }
}

/**
 * Sessions carried by an HttpOnly, SameSite=Strict cookie: the app sends no credentials of
 * its own, so the cookie that the sign-in sets is the only proof of who is calling. Only a
 * hash of the session id is stored.
 */
export class Acceso {
  private readonly sql;
  private readonly cache: CacheDeSesiones<Usuario>;

  constructor(
    private readonly bd: Bd,
    private readonly reloj: Reloj,
    /** Adds Secure to every cookie (URL_PUBLICA is https), not only to those sent over https. */
    private readonly cookieSegura: boolean,
  ) {
    // Prepared once: the session check runs on nearly every request.
    this.sql = {
      borrarVencidas: bd.prepare<[string]>('DELETE FROM sesiones WHERE vence_en <= ?'),
      borrar: bd.prepare<[string]>('DELETE FROM sesiones WHERE token_hash = ?'),
      borrarDeCuenta: bd.prepare<[string]>('DELETE FROM sesiones WHERE cuenta = ?'),
      insertar: bd.prepare<[string, string, string, string]>(
        'INSERT INTO sesiones (token_hash, cuenta, creada_en, vence_en) VALUES (?, ?, ?, ?)',
      ),
      usuario: bd.prepare<[string, string], Usuario & { vence_en: string }>(
        `SELECT c.id, c.usuario, c.rol, c.nombre, c.email, s.vence_en
         FROM sesiones s JOIN cuentas c ON c.id = s.cuenta
         WHERE s.token_hash = ? AND s.vence_en > ? AND c.activo = 1`,
      ),
      // Moves with every end of a session (its triggers) and every change of an account. Two
      // lookups by key: an IN list would cost this hot read several times as much.
      marca: bd
        .prepare<[], number>(
          `SELECT (SELECT valor FROM versiones WHERE nombre = 'sesiones')
                + (SELECT valor FROM versiones WHERE nombre = 'registro')`,
        )
        .pluck(),
    };
    const marca = this.sql.marca;
    this.cache = new CacheDeSesiones<Usuario>(() => marca.get() ?? 0);
  }

  /** Opens a session for `cuenta`, replacing the one the request came with, if any. */
  iniciar(req: FastifyRequest, reply: FastifyReply, cuenta: string): void {
    const token = randomBytes(32).toString('base64url');
    const ahora = this.reloj();
    const anterior = req.cookies[COOKIE_SESION];
    this.bd.transaction(() => {
      this.sql.borrarVencidas.run(instante(ahora));
      if (anterior) this.sql.borrar.run(hashToken(anterior));
      this.sql.insertar.run(
        hashToken(token),
        cuenta,
        instante(ahora),
        instante(new Date(ahora.getTime() + DURACION_SESION_MS)),
      );
    })();
    reply.setCookie(COOKIE_SESION, token, {
      path: '/',
      httpOnly: true,
      sameSite: 'strict',
      secure: this.segura(req),
    });
  }

  /**
   * Secure whenever the browser used https: URL_PUBLICA says so, or the request came over
   * TLS (behind a trusted proxy, its X-Forwarded-Proto; an untrusted one is never believed).
   */
  private segura(req: FastifyRequest): boolean {
    return this.cookieSegura || req.protocol === 'https';
  }

  /**
   * The user of the request's session; 401 without a live session of an active account. A
   * session found once is kept in a cache that any end of a session or change of an account
   * empties, so a log-out or a deactivation is refused from the next request on.
   */
  usuarioDe(req: FastifyRequest): Usuario {
    const token = req.cookies[COOKIE_SESION];
    if (!token) throw new ErrorHttp(401, 'Sesión requerida');
    const hash = hashToken(token);
    const ahora = this.reloj();
    const guardado = this.cache.buscar(hash, ahora.getTime());
    if (guardado !== undefined) return guardado;
    const fila = this.sql.usuario.get(hash, instante(ahora));
    if (!fila) throw new ErrorHttp(401, 'Sesión requerida');
    const { vence_en: venceEn, ...usuario } = fila;
    return this.cache.guardar(hash, usuario, Date.parse(venceEn));
  }

  /** The user of the request's session, who must hold one of `roles`; otherwise 401 or 403. */
  exigirSesion(req: FastifyRequest, roles: readonly Rol[]): Usuario {
    const usuario = this.usuarioDe(req);
    if (!roles.includes(usuario.rol)) throw new ErrorHttp(403, 'Operación no permitida');
    return usuario;
  }

  /** Ends every session of an account, as after a password change or a deactivation. */
  cerrarSesionesDe(cuenta: string): void {
    this.sql.borrarDeCuenta.run(cuenta);
  }

  /** Ends the request's session, if it has one, and clears the cookie. */
  cerrar(req: FastifyRequest, reply: FastifyReply): void {
    const token = req.cookies[COOKIE_SESION];
    if (token) {
      this.sql.borrar.run(hashToken(token));
    }
    reply.clearCookie(COOKIE_SESION, {
      path: '/',
      httpOnly: true,
      sameSite: 'strict',
      secure: this.segura(req),
    });
  }

  /** The hook of a group of routes: 401 without a session, 403 for another role. */
  exigirRoles(roles: readonly Rol[]): onRequestAsyncHookHandler {
    return async (req) => {
      req.usuario = this.exigirSesion(req, roles);
    };
  }
}

/**
 * Registers the routes of `rutas` in a group of their own, whose one hook checks the session
 * and the role before anything of the request is read. The group takes each route's body and
 * answer types from its schemas.
 */
export async function grupoDeRutas(
  app: FastifyInstance,
  acceso: Acceso,
  roles: readonly Rol[],
  rutas: (grupo: AppTipada) => void,
): Promise<void> {
  await app.register(async (grupo) => {
    grupo.addHook('onRequest', acceso.exigirRoles(roles));
    rutas(grupo.withTypeProvider<TypeBoxTypeProvider>());
  });
}

/** The user the group's hook found; a route outside a checked group is a fault of the code. */
export function usuarioDe(req: FastifyRequest): Usuario {
  if (req.usuario === null) throw new Error('Ruta sin control de sesión');
  return req.usuario;
}

/** 403 unless the identifier named in the body is the user's own. */
export function exigirPropio(usuario: Usuario, id: string): void {
  if (usuario.id !== id) throw new ErrorHttp(403, 'Operación no permitida');
}
