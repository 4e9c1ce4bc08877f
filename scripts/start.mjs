// npm start: builds the web app and serves it with the local backend.
import { buildWeb, ensureDependencies, run } from './lib.mjs';

ensureDependencies();
const port = process.env.PORT ?? '4010';
// Settings the environment gives win; by default the page talks to the server that serves it.
buildWeb('dist');
// Production mode, as a real service runs; the control API stays on (LOCAL_BACKEND_CONTROL=off
// switches it off).
run('npx', ['tsx', 'backend/server.ts'], { env: { PORT: port, NODE_ENV: 'production' } });
