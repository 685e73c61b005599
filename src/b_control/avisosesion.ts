import type { RespuestaLogin } from './ambitosesion';

type OyenteInicio = (respuesta: RespuestaLogin) => void;

const oyentes = new Set<OyenteInicio>();

/** Calls `oyente` after every successful sign-in; returns the unsubscribe. */
export function alIniciarSesion(oyente: OyenteInicio): () => void {
  oyentes.add(oyente);
  return () => {
    oyentes.delete(oyente);
  };
}

/** Told by the sign-in once the session record holds a signed-in user. */
export function avisarInicioSesion(respuesta: RespuestaLogin): void {
  for (const oyente of [...oyentes]) oyente(respuesta);
}
