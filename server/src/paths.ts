// Folders of the server, found from this file's place (the project runs TypeScript as CommonJS,
// through tsx and through the end-to-end test runner alike).
import { join } from 'node:path';

export const serverRoot = join(__dirname, '..');
export const dataDir = join(serverRoot, 'data');
export const filesDir = join(dataDir, 'files');
export const developmentConfigFile = join(serverRoot, '..', 'config', 'development.json');
