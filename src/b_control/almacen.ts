import AsyncStorage from '@react-native-async-storage/async-storage';

/** A key-value store of texts on the device: the waiting classes, saved rosters, the log-out mark. */
export interface Almacen {
  leer(clave: string): Promise<string | null>;
  escribir(clave: string, valor: string): Promise<void>;
  borrar(clave: string): Promise<void>;
  /** Every key the app has stored. */
  claves(): Promise<readonly string[]>;
}

/** The device's own store (the browser's local storage on the web). */
export const almacenDispositivo: Almacen = {
  leer: (clave) => AsyncStorage.getItem(clave),
  escribir: (clave, valor) => AsyncStorage.setItem(clave, valor),
  borrar: (clave) => AsyncStorage.removeItem(clave),
  claves: () => AsyncStorage.getAllKeys(),
};

/** A store that lives as long as the process, for tests. */
export class AlmacenMemoria implements Almacen {
  readonly datos = new Map<string, string>();

  async leer(clave: string): Promise<string | null> {
    return this.datos.get(clave) ?? null;
  }

  async escribir(clave: string, valor: string): Promise<void> {
    this.datos.set(clave, valor);
  }

  async borrar(clave: string): Promise<void> {
    this.datos.delete(clave);
  }

  async claves(): Promise<readonly string[]> {
    return [...this.datos.keys()];
  }
}
