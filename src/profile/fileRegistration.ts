// Registers an uploaded file under its type, always with the person's own token.
import { directRequest, isSuccess } from '../core/api/direct';
import { AppConfig } from '../core/config';
import type { FileRegistration } from './types';

/** Resolves whether the service took it (status 200 to 299); rejects when no reply came. */
export async function registerFile(token: string, body: FileRegistration): Promise<Response> {
  return directRequest(AppConfig.userapi + '/file', token, { method: 'POST', body });
}

export { isSuccess };
