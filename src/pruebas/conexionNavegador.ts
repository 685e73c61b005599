import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

type EstadoRed = Pick<NetInfoState, 'isConnected' | 'isInternetReachable'>;

// A page hears the browser's online and offline events, not the connectivity package's.
let conectado = true;

function relevo(estado: EstadoRed): void {
  const ahora = estado.isConnected !== false && estado.isInternetReachable !== false;
  if (ahora !== conectado) window.dispatchEvent(new Event(ahora ? 'online' : 'offline'));
  conectado = ahora;
}

/**
 * While the app runs in a page, the package's events a test plays (through its mock's
 * listeners) reach the page as the browser's own: a loss as `offline`, a return as `online`.
 */
export function relevarConexionAlNavegador(): void {
  conectado = true;
  const oyentes = (NetInfo.addEventListener as jest.Mock).mock.calls.map(([o]) => o as unknown);
  if (!oyentes.includes(relevo)) NetInfo.addEventListener(relevo);
}
