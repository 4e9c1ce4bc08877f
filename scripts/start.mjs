// npm start: builds the web app and serves it with the local backend.
import { buildWeb, ensureDependencies, run } from './lib.mjs';

ensureDependencies();
const port = process.env.PORT ?? '4010';
// Settings the environment gives win; by default the page talks to the server that serves it.
buildWeb('dist');
run('npx', ['tsx', 'backend/server.ts'], { env: { PORT: port } });
