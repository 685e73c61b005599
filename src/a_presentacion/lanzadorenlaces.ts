import * as Linking from 'expo-linking';

/** What the link opening needs of the platform; each attempt tells whether it happened. */
export interface LanzadorEnlaces {
  puedeAbrir(url: string): Promise<boolean>;
  abrirExterno(url: string): Promise<boolean>;
  abrirExternoNoNavegador(url: string): Promise<boolean>;
  /** The platform's default way, with no check. */
  abrirPorDefecto(url: string): Promise<void>;
}

async function intentar(url: string): Promise<boolean> {
  try {
    return await Linking.openURL(url);
  } catch {
    return false;
  }
}

/**
 * On a device the platform picks the application; it offers no separate "any application but a
 * browser" mode, so that second attempt has nothing more to try and reports that it did not
 * happen.
 */
export const lanzadorPlataforma: LanzadorEnlaces = {
  puedeAbrir: (url) => Linking.canOpenURL(url),
  abrirExterno: intentar,
  abrirExternoNoNavegador: async () => false,
  abrirPorDefecto: async (url) => {
    await Linking.openURL(url);
  },
};
