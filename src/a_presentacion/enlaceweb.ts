/** Only web addresses leave the application; any other scheme (or no address) is refused. */
export function esEnlaceWeb(url: string | URL): boolean {
  try {
    const { protocol } = typeof url === 'string' ? new URL(url) : url;
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
