import * as Linking from 'expo-linking';

/** Hands a web address to whichever application the platform has for it. */
export async function abrirFuera(url: string): Promise<boolean> {
  if (!(await Linking.canOpenURL(url))) return false;
  await Linking.openURL(url);
  return true;
}
