/*
 * Guards the Spanish and English message tables as plain data, without going through the S
 * accessor. That matters because S falls back to the Spanish text when a key is absent, so a gap
 * in the English table would show up on screen as Spanish and raise nothing. The tests compare the
 * key sets of both tables, refuse blank texts, and pin the exact wording of a list of messages.
 * Changing a pinned text therefore means changing its row here as well.
 */
import { describe, expect, it } from '@jest/globals';

import { mensajesEn } from './intl_en';
import { clavesSoloEspanol, mensajesEs } from './intl_es';

// The keys that no screen shows: the typed `S` would not notice one of them going missing.
const clavesSinPantalla = [
  'label_ejemplo_usuario',
  'label_ofrecidopadres',
  'label_subdocspdf',
  'msj_contrasenas_diferentes',
] as const;

/**
 * Each row pins one key's exact text in both languages, punctuation and spelling included, and
 * some rows expect the same text in both. The const assertion keeps each key a literal type, so a
 * row naming a key that a table lacks fails the type check.
 */
const textosFijos = [
  { clave: 'label_bienvenido', es: 'Bienvenido', en: 'Welcome' },
  { clave: 'label_usuario', es: 'usuario', en: 'user' },
  { clave: 'label_clave', es: 'clave', en: 'password' },
  { clave: 'label_boton_login', es: 'Iniciar Sesion', en: 'Log in' },
  {
    clave: 'label_link_olvidaste_contrasena',
    es: '¿Olvidaste tu contraseña',
    en: '¿You forgot your password',
  },
  { clave: 'label_link_quiero_inscribirme', es: 'Quiero Inscribirme', en: 'I want to register' },
  {
    clave: 'label_link_quiero_inscribirmeexp',
    es: 'Ingresa tu correo electrónico para inscribirte',
    en: 'Enter your email address to register',
  },
  { clave: 'label_correoelectronico', es: 'correo electrónico', en: 'email' },
  { clave: 'label_recuperarcontrasena', es: 'Recuperar Contraseña', en: 'Recover Password' },
  {
    clave: 'label_recuperarcontrasenaexp',
    es: 'Ingrese su usuario para recuperar la contraseña',
    en: 'Enter your username to recover your password',
  },
  { clave: 'label_nueva_contrasena', es: 'Nueva Contraseña', en: 'New Password' },
  {
    clave: 'label_nueva_contrasenaexp',
    es: 'El token será enviado a tu correo',
    en: 'The token will be sent to your email address',
  },
  { clave: 'label_nueva_contrasenaconfirmar', es: 'Confirmar Contraseña', en: 'Confirm Password' },
  { clave: 'label_token', es: 'token', en: 'token' },
  { clave: 'label_enviar', es: 'Enviar', en: 'Send' },
  { clave: 'label_cancelar', es: 'Cancelar', en: 'Cancel' },
  { clave: 'label_guardar', es: 'Guardar', en: 'Save' },
  { clave: 'label_configuracion', es: 'Configuración', en: 'Settings' },
  { clave: 'label_cerrarsesion', es: 'Cerrar sesión', en: 'Sign out' },
  {
    clave: 'msj_errorlogin',
    es: 'Usuario o Clave erronea... intente de nuevo',
    en: 'Incorrect username or password... please try again',
  },
  {
    clave: 'msj_inscripcionenviada',
    es: 'Revisa tu correo electronico, hemos enviado un mensaje',
    en: "Check your email, we've sent a message",
  },
  {
    clave: 'msj_inscripcionerror',
    es: 'No pudimos enviar el mensaje a tu correo, intenta más tarde',
    en: 'We were unable to send the message to your email address, please try again later',
  },
  {
    clave: 'msj_correoinvalido',
    es: 'Ingresa un correo electrónico válido',
    en: 'Enter a valid email address',
  },
  {
    clave: 'msj_token_enviado',
    es: 'un token se ha enviado a su correo asociado',
    en: 'A token has been sent to your associated email address',
  },
  { clave: 'msj_contrasenas_iguales', es: 'Las contraseñas coinciden', en: 'Passwords match' },
  {
    clave: 'msj_contrasenas_diferentes',
    es: 'Las contraseñas no coinciden',
    en: 'The passwords do not match',
  },
  { clave: 'label_si', es: 'Sí', en: 'Yes' },
  { clave: 'label_no', es: 'No', en: 'No' },
  { clave: 'label_estudiante', es: 'Estudiante', en: 'Estudent' },
  { clave: 'label_titulo', es: 'Título', en: 'Tittle' },
  {
    clave: 'msj_docsenviados',
    es: 'Documentos enviados exitosamente',
    en: 'Documentos enviados exitosamente',
  },
  {
    clave: 'msj_noencontreaplicacion',
    es: 'No se encontró una aplicación para abrir este archivo',
    en: 'No se encontró una aplicación para abrir este archivo',
  },
  { clave: 'label_cancelarfijo', es: 'Cancelar', en: 'Cancelar' },
  {
    clave: 'msj_correovacio',
    es: 'Por favor ingresa un correo electrónico',
    en: 'Por favor ingresa un correo electrónico',
  },
  { clave: 'label_paginanoencontrada', es: 'Página no encontrada', en: 'Page not found' },
] as const;

/**
 * Widened to plain string records so that one test can walk either table whatever its precise
 * type.
 */
const tablas = [
  { idioma: 'es', tabla: mensajesEs as Record<string, string> },
  { idioma: 'en', tabla: mensajesEn as Record<string, string> },
];

describe('catálogo de mensajes', () => {
  it('cada clave es una etiqueta ("label_") o un mensaje ("msj_")', () => {
    // Collects the offending keys instead of testing each one, so a failure lists them all by
    // name.
    const ajenas = Object.keys(mensajesEs).filter((clave) => !/^(label|msj)_/.test(clave));
    expect(ajenas).toEqual([]);
  });

  it.each(clavesSinPantalla)(
    '%s sigue en ambas tablas aunque ninguna pantalla la muestre',
    (clave) => {
      // Types are gone at run time, where a removed key reads as undefined; expect.any(String)
      // refuses that.
      expect(mensajesEs[clave]).toEqual(expect.any(String));
      expect(mensajesEn[clave]).toEqual(expect.any(String));
    },
  );

  it('la tabla inglesa define cada clave española y ninguna otra', () => {
    // Both directions are needed. A key missing from English would silently show Spanish, and one
    // found only in English would never be reached, since S defines its getters from the Spanish
    // keys alone.
    const faltantes = Object.keys(mensajesEs).filter((clave) => !(clave in mensajesEn));
    const sobrantes = Object.keys(mensajesEn).filter((clave) => !(clave in mensajesEs));
    // Compared as one object so that a failure shows the missing and the surplus keys together.
    expect({ faltantes, sobrantes }).toEqual({ faltantes: [], sobrantes: [] });
  });

  it.each(tablas)('ningún texto de la tabla $idioma está vacío', ({ tabla }) => {
    // Trimming makes a text of spaces count as empty. S.texto falls back only on null or
    // undefined, so an empty English text would be displayed as it is, not replaced by the Spanish
    // one.
    const vacias = Object.entries(tabla)
      .filter(([, texto]) => typeof texto !== 'string' || texto.trim() === '')
      .map(([clave]) => clave);
    expect(vacias).toEqual([]);
  });

  // These keys must still exist in the English table, because the key comparison above admits no
  // gaps. Editing the Spanish text of one means copying the change to the English table.
  it.each(clavesSoloEspanol)('%s muestra su texto español también en inglés', (clave) => {
    expect(mensajesEn[clave]).toBe(mensajesEs[clave]);
  });

  it.each(textosFijos)('$clave tiene sus textos fijos en ambos idiomas', ({ clave, es, en }) => {
    expect(mensajesEs[clave]).toBe(es);
    expect(mensajesEn[clave]).toBe(en);
  });
});
