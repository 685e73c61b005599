import { createHash } from 'node:crypto';

/** What is stored of a session or recovery token: its SHA-256, never the token itself. */
export function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}
