import { standinControl } from '../../scripts/support/standinControl';
import { e2e } from './env';

// The stand-in service's control routes, for browser tests in another process.
export const standin = standinControl(() => e2e.apiUrl);
