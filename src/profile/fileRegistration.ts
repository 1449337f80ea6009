// Registers an uploaded file under its type, always with the person's own token.
import { quietReq } from '@/core/api/req';
import type { FileRegistration } from './types';

/** Resolves once the service took it (status 200 to 299); only the status counts, a 401 included. */
export async function registerFile(body: FileRegistration): Promise<void> {
  await quietReq({ path: '/file', method: 'POST', body, token: 'user', noLogout: true });
}
