import type { FastifyPluginAsync } from 'fastify';
import { randomInt } from 'node:crypto';

import { grupoDeRutas, usuarioDe } from '../acceso';
import { enviarCorreo } from '../bd/correos';
import { instante } from '../bd/ids';
import {
  CLAVE_MAXIMA,
  CLAVE_MINIMA,
  cifrarClave,
  largoClave,
  verificarClave,
} from '../contrasenas';
import { ROLES, type Rol } from '../dominio';
import { objeto, texto } from '../esquemas';
import { limitesDeSesion } from '../limitador';
import { LARGOS_TEXTO, LIMITES_CUERPO } from '../limites';
import { rutaDe } from '../operaciones';
import { hashToken } from '../tokens';
import { ErrorHttp } from '../validacion';
import type { OpcionesRutas } from './opciones';

export { FALLOS_DE_INGRESO, INTENTOS_POR_TOKEN } from '../limitador';

export const VIGENCIA_TOKEN_MS = 30 * 60 * 1000;
export const LARGO_TOKEN = 8;
// No 0/O, 1/I/L: the token is read from an e-mail and typed by hand.
const ALFABETO_TOKEN = 'ABCDEFGHJKMNPQRSTUVWXYZ23456789';

// The address shape the app itself accepts.
const FORMA_CORREO = /^[\w.-]+@([\w-]+\.)+[\w-]{2,4}$/;

const CLAVE_ID: Record<Rol, string> = {
  Administrador: 'id_administrador',
  Profesor: 'id_profesor',
  Metodologo: 'id_metodologo',
  Estudiante: 'id_estudiante',
};

interface CuentaIngreso {
  id: string;
  rol: Rol;
  nombre: string;
  email: string;
  activo: number;
  actualizacion_datos: number;
  clave_hash: Buffer | null;
  clave_sal: Buffer | null;
  estado_revision: string | null;
}

const usuario = texto(LARGOS_TEXTO.usuario);

const ESQUEMAS = {
  ingreso: objeto({ username: usuario, password: texto(LARGOS_TEXTO.contrasena) }),
  inscripcion: objeto({ email: texto(LARGOS_TEXTO.email) }),
  recuperacion: objeto({ usuario }),
  nuevaContrasena: objeto({
    usuario,
    token: texto(LARGOS_TEXTO.token),
    contrasena: texto(CLAVE_MAXIMA),
  }),
};

/** The sign-in answer of an account, the same for the sign-in and for who-am-I. */
export function respuestaDeIngreso(cuenta: CuentaIngreso): Record<string, unknown> {
  const respuesta: Record<string, unknown> = {
    ok: true,
    Type: cuenta.rol,
    [CLAVE_ID[cuenta.rol]]: cuenta.id,
    nombre: cuenta.nombre,
  };
  if (cuenta.rol === 'Profesor' || cuenta.rol === 'Estudiante') {
    respuesta['Actualizacion de datos'] = cuenta.actualizacion_datos === 1;
  }
  if (cuenta.rol === 'Estudiante') respuesta['Estado de revision'] = cuenta.estado_revision ?? '';
  return respuesta;
}

/** A recovery token as people type it: blanks around it and the letters' case don't count. */
function hashRecuperacion(token: string): string {
  return hashToken(token.trim().toUpperCase());
}

function tokenNuevo(): string {
  let token = '';
  for (let i = 0; i < LARGO_TOKEN; i++) token += ALFABETO_TOKEN[randomInt(ALFABETO_TOKEN.length)];
  return token;
}

/**
 * Sign-in, log-out, who-am-I, registration e-mail, password recovery and new password. All
 * but who-am-I need no session.
 */
export const rutasSesion: FastifyPluginAsync<OpcionesRutas> = async (
  app,
  { bd, acceso, reloj, urlBase },
) => {
  const limites = limitesDeSesion(app);
  const columnas = `c.id, c.rol, c.nombre, c.email, c.activo, c.actualizacion_datos,
            c.clave_hash, c.clave_sal, e.estado_revision
     FROM cuentas c LEFT JOIN estudiantes e ON e.id = c.id`;
  const buscarCuenta = bd.prepare<[string], CuentaIngreso>(
    `SELECT ${columnas} WHERE c.usuario = ?`,
  );
  const cuentaPorId = bd.prepare<[string], CuentaIngreso>(`SELECT ${columnas} WHERE c.id = ?`);

  const sesion = { bodyLimit: LIMITES_CUERPO.sesion };

  app.post<{ Body: { username: string; password: string } }>(
    rutaDe('urllogin'),
    { ...sesion, schema: { body: ESQUEMAS.ingreso } },
    async (req, reply) => {
      const { username, password } = req.body;
      await limites.ingresoPorCuenta.consumir(req, username);
      await limites.ingresoPorDireccion.consumir(req, '');
      const cuenta = buscarCuenta.get(username);
      const guardada =
        cuenta?.clave_hash && cuenta.clave_sal
          ? { hash: cuenta.clave_hash, sal: cuenta.clave_sal }
          : null;
      const correcta = await verificarClave(password, guardada);
      // A wrong name, a wrong password and an inactive account get the same answer.
      if (!cuenta || !correcta || cuenta.activo !== 1) {
        throw new ErrorHttp(401, 'Credenciales inválidas');
      }
      // Only failures count towards the limits.
      await limites.ingresoPorCuenta.devolver(req, username);
      await limites.ingresoPorDireccion.devolver(req, '');
      acceso.iniciar(req, reply, cuenta.id);
      return respuestaDeIngreso(cuenta);
    },
  );

  // Posted with no body. Answers 200 whether or not there was a session to end.
  app.post(rutaDe('urlcerrarsesion'), sesion, async (req, reply) => {
    acceso.cerrar(req, reply);
    return { ok: true };
  });

  await grupoDeRutas(app, acceso, ROLES, (grupo) => {
    grupo.post(rutaDe('urlsesion'), sesion, async (req) => {
      const cuenta = cuentaPorId.get(usuarioDe(req).id);
      if (!cuenta) throw new ErrorHttp(401, 'Sesión requerida');
      return respuestaDeIngreso(cuenta);
    });
  });

  app.post<{ Body: { email: string } }>(
    rutaDe('urlincripcion'),
    { ...sesion, schema: { body: ESQUEMAS.inscripcion } },
    async (req) => {
      const { email } = req.body;
      if (!FORMA_CORREO.test(email)) throw new ErrorHttp(400, 'Correo electrónico inválido');
      await limites.inscripcionPorDireccion.consumir(req, '');
      await limites.inscripcionPorCorreo.consumir(req, email.toLowerCase());
      enviarCorreo(bd, reloj, {
        para: email,
        asunto: 'Inscripción al programa deportivo',
        cuerpo:
          'Hola:\n\nRecibimos tu solicitud de inscripción al programa deportivo.\n' +
          `Diligencia el formulario de inscripción en ${urlBase()}/inscripcion\n\n` +
          'Si no hiciste esta solicitud, ignora este mensaje.',
      });
      return { ok: true };
    },
  );

  // The same answer whether or not the user exists: only the owner of the mailbox learns more.
  app.post<{ Body: { usuario: string } }>(
    rutaDe('urlRecupContrasena'),
    { ...sesion, schema: { body: ESQUEMAS.recuperacion } },
    async (req) => {
      const { usuario: nombre } = req.body;
      await limites.recuperacionPorDireccion.consumir(req, '');
      await limites.recuperacionPorCuenta.consumir(req, nombre);
      const cuenta = buscarCuenta.get(nombre);
      if (!cuenta || cuenta.activo !== 1 || cuenta.email === '') return { ok: true };
      const token = tokenNuevo();
      const ahora = reloj();
      bd.transaction(() => {
        // Only the latest token is good.
        bd.prepare<[string]>(
          'UPDATE recuperaciones SET usado = 1 WHERE cuenta = ? AND usado = 0',
        ).run(cuenta.id);
        bd.prepare<[string, string, string, string]>(
          'INSERT INTO recuperaciones (cuenta, token_hash, vence_en, creado_en) VALUES (?, ?, ?, ?)',
        ).run(
          cuenta.id,
          hashRecuperacion(token),
          instante(new Date(ahora.getTime() + VIGENCIA_TOKEN_MS)),
          instante(ahora),
        );
        enviarCorreo(bd, reloj, {
          para: cuenta.email,
          asunto: 'Recuperación de contraseña',
          cuerpo:
            `Hola, ${cuenta.nombre}:\n\n` +
            `Tu token para crear una nueva contraseña es: ${token}\n` +
            `Vence en ${VIGENCIA_TOKEN_MS / 60_000} minutos y sirve una sola vez.\n\n` +
            'Si no pediste cambiar la contraseña, ignora este mensaje.',
        });
      })();
      return { ok: true };
    },
  );

  app.post<{ Body: { usuario: string; token: string; contrasena: string } }>(
    rutaDe('urlNuevaContrasena'),
    { ...sesion, schema: { body: ESQUEMAS.nuevaContrasena } },
    async (req) => {
      const { usuario: nombre, token, contrasena } = req.body;
      await limites.nuevaClavePorDireccion.consumir(req, '');
      // Wrong tokens count per client address and user name: guesses from elsewhere make
      // their own address wait and never void the owner's token.
      await limites.tokenPorCuenta.consumir(req, nombre);
      // Checked before the token, alike for every user name; a refused password leaves the
      // token as good as it was.
      const largo = largoClave(contrasena);
      if (largo < CLAVE_MINIMA || largo > CLAVE_MAXIMA) {
        await limites.tokenPorCuenta.devolver(req, nombre);
        throw new ErrorHttp(
          400,
          `La contraseña debe tener entre ${CLAVE_MINIMA} y ${CLAVE_MAXIMA} caracteres`,
        );
      }

      const buscar = bd.prepare<[string, string], { id: number; usado: number; vence_en: string }>(
        'SELECT id, usado, vence_en FROM recuperaciones WHERE cuenta = ? AND token_hash = ?',
      );
      const vigente = (fila: { usado: number; vence_en: string } | undefined) =>
        fila !== undefined && fila.usado === 0 && fila.vence_en > instante(reloj());

      const encontrada = buscarCuenta.get(nombre);
      const cuenta = encontrada?.activo === 1 ? encontrada : undefined;
      const fila = cuenta && buscar.get(cuenta.id, hashRecuperacion(token));
      // An unknown user, an inactive account and a wrong token get the same answer: it tells
      // nothing of which user names exist.
      if (!cuenta || !fila) throw new ErrorHttp(401, 'Token inválido');
      if (!vigente(fila)) throw new ErrorHttp(400, 'Token vencido o ya usado');

      const nueva = await cifrarClave(contrasena);
      bd.transaction(() => {
        // Checked again: another request may have used the token while the hash was computed.
        if (!vigente(buscar.get(cuenta.id, hashRecuperacion(token)))) {
          throw new ErrorHttp(400, 'Token vencido o ya usado');
        }
        bd.prepare<[Buffer, Buffer, string]>(
          'UPDATE cuentas SET clave_hash = ?, clave_sal = ? WHERE id = ?',
        ).run(nueva.hash, nueva.sal, cuenta.id);
        bd.prepare<[string]>('UPDATE recuperaciones SET usado = 1 WHERE cuenta = ?').run(cuenta.id);
        acceso.cerrarSesionesDe(cuenta.id);
      })();
      await limites.tokenPorCuenta.devolver(req, nombre);
      return { ok: true };
    },
  );
};
