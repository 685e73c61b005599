import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyPluginAsync } from 'fastify';
import { randomInt } from 'node:crypto';
import { Type } from 'typebox';

import { grupoDeRutas, usuarioDe } from '../acceso';
import { enviarCorreo } from '../bd/correos';
import { consultasCuentas, type CuentaIngreso } from '../bd/cuentas';
import { instante } from '../bd/ids';
import { consultasRecuperaciones, type Recuperacion } from '../bd/recuperaciones';
import {
  CLAVE_MAXIMA,
  CLAVE_MINIMA,
  cifrarClave,
  largoClave,
  verificarClave,
} from '../contrasenas';
import { ROLES, type Rol } from '../dominio';
import { objeto, OK, Respuesta, SOLO_OK, texto, type Static } from '../esquemas';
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

const CLAVE_ID = {
  Administrador: 'id_administrador',
  Profesor: 'id_profesor',
  Metodologo: 'id_metodologo',
  Estudiante: 'id_estudiante',
} as const satisfies Record<Rol, string>;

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

/**
 * The sign-in answer: the id under the key of the account's role, the data-update flag for
 * teachers and students, the review state for students.
 */
const RESPUESTA_INGRESO = Respuesta.objeto({
  ok: Respuesta.verdadero,
  Type: Type.Enum([...ROLES]),
  id_administrador: Type.Optional(Respuesta.texto),
  id_profesor: Type.Optional(Respuesta.texto),
  id_metodologo: Type.Optional(Respuesta.texto),
  id_estudiante: Type.Optional(Respuesta.texto),
  nombre: Respuesta.texto,
  'Actualizacion de datos': Type.Optional(Respuesta.booleano),
  'Estado de revision': Type.Optional(Respuesta.texto),
});
type RespuestaIngreso = Static<typeof RESPUESTA_INGRESO>;

/** The sign-in answer of an account, the same for the sign-in and for who-am-I. */
export function respuestaDeIngreso(cuenta: CuentaIngreso): RespuestaIngreso {
  const respuesta: RespuestaIngreso = {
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
  plugin,
  { bd, acceso, reloj, urlBase },
) => {
  const app = plugin.withTypeProvider<TypeBoxTypeProvider>();
  const limites = limitesDeSesion(app);
  const cuentas = consultasCuentas(bd);
  const recuperaciones = consultasRecuperaciones(bd);

  const sesion = { bodyLimit: LIMITES_CUERPO.sesion };

  app.post(
    rutaDe('urllogin'),
    { ...sesion, schema: { body: ESQUEMAS.ingreso, response: { 200: RESPUESTA_INGRESO } } },
    async (req, reply) => {
      const { username, password } = req.body;
      await limites.ingresoPorCuenta.consumir(req, username);
      await limites.ingresoPorDireccion.consumir(req, '');
      const cuenta = cuentas.porUsuario(username);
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
  app.post(
    rutaDe('urlcerrarsesion'),
    { ...sesion, schema: { response: { 200: SOLO_OK } } },
    async (req, reply) => {
      acceso.cerrar(req, reply);
      return OK;
    },
  );

  await grupoDeRutas(app, acceso, ROLES, (grupo) => {
    grupo.post(
      rutaDe('urlsesion'),
      { ...sesion, schema: { response: { 200: RESPUESTA_INGRESO } } },
      async (req) => {
        const cuenta = cuentas.porId(usuarioDe(req).id);
        if (!cuenta) throw new ErrorHttp(401, 'Sesión requerida');
        return respuestaDeIngreso(cuenta);
      },
    );
  });

  app.post(
    rutaDe('urlincripcion'),
    { ...sesion, schema: { body: ESQUEMAS.inscripcion, response: { 200: SOLO_OK } } },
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
      return OK;
    },
  );

  // The same answer whether or not the user exists: only the owner of the mailbox learns more.
  app.post(
    rutaDe('urlRecupContrasena'),
    { ...sesion, schema: { body: ESQUEMAS.recuperacion, response: { 200: SOLO_OK } } },
    async (req) => {
      const { usuario: nombre } = req.body;
      await limites.recuperacionPorDireccion.consumir(req, '');
      await limites.recuperacionPorCuenta.consumir(req, nombre);
      const cuenta = cuentas.porUsuario(nombre);
      if (!cuenta || cuenta.activo !== 1 || cuenta.email === '') return OK;
      const token = tokenNuevo();
      const ahora = reloj();
      bd.transaction(() => {
        // Only the latest token is good.
        recuperaciones.emitir(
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
      return OK;
    },
  );

  app.post(
    rutaDe('urlNuevaContrasena'),
    { ...sesion, schema: { body: ESQUEMAS.nuevaContrasena, response: { 200: SOLO_OK } } },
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

      const vigente = (fila: Recuperacion | undefined) =>
        fila !== undefined && fila.usado === 0 && fila.vence_en > instante(reloj());

      const encontrada = cuentas.porUsuario(nombre);
      const cuenta = encontrada?.activo === 1 ? encontrada : undefined;
      const fila = cuenta && recuperaciones.buscar(cuenta.id, hashRecuperacion(token));
      // An unknown user, an inactive account and a wrong token get the same answer: it tells
      // nothing of which user names exist.
      if (!cuenta || !fila) throw new ErrorHttp(401, 'Token inválido');
      if (!vigente(fila)) throw new ErrorHttp(400, 'Token vencido o ya usado');

      const nueva = await cifrarClave(contrasena);
      bd.transaction(() => {
        // Checked again: another request may have used the token while the hash was computed.
        if (!vigente(recuperaciones.buscar(cuenta.id, hashRecuperacion(token)))) {
          throw new ErrorHttp(400, 'Token vencido o ya usado');
        }
        cuentas.cambiarClave(cuenta.id, nueva);
        recuperaciones.usarTodas(cuenta.id);
        acceso.cerrarSesionesDe(cuenta.id);
      })();
      await limites.tokenPorCuenta.devolver(req, nombre);
      return OK;
    },
  );
};
