/**
 * The second web build of the journeys: the default recogniser setting (the browser's own), as a
 * development export, served by its own local backend. The main build scripts speech.
 */
export const mainPort = Number(process.env.E2E_PORT ?? 4310);
export const browserBuildPort = Number(process.env.E2E_BROWSER_PORT ?? mainPort + 1000);
export const browserBuildURL = `http://127.0.0.1:${browserBuildPort}`;
