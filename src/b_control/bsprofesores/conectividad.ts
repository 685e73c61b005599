import NetInfo from '@react-native-community/netinfo';

/** Tells when the device gets its connection back. */
export interface FuenteConectividad {
  /** Calls `oyente` each time the connection returns after a loss; returns the unsubscribe. */
  alVolverConexion(oyente: () => void): () => void;
}

/** The platform's connectivity events on a phone. */
export const conectividadDispositivo: FuenteConectividad = {
  alVolverConexion(oyente) {
    let conectado: boolean | undefined;
    return NetInfo.addEventListener((estado) => {
      // Unknown reachability (null) counts as connected: the send itself finds out.
      const ahora = estado.isConnected !== false && estado.isInternetReachable !== false;
      if (ahora && conectado === false) oyente();
      conectado = ahora;
    });
  },
};
