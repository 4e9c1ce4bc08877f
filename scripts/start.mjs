// npm start: builds the web app and serves it with the local backend.
import { buildWeb, ensureDependencies, run } from './lib.mjs';

ensureDependencies();
const port = process.env.PORT ?? '4010';
const local = `http://127.0.0.1:${port}`;
// Settings the environment gives win; the local backend is the default.
buildWeb('dist', { EXPO_PUBLIC_LOCAL_BACKEND: process.env.EXPO_PUBLIC_LOCAL_BACKEND ?? local });
run('npx', ['tsx', 'backend/server.ts'], { env: { PORT: port } });
