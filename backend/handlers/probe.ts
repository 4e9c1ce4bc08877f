import { http, HttpResponse } from 'msw';

/** The public test endpoint of the reachability probe (a placeholder-JSON album). */
export const probeHandlers = [
  http.get('*/probe/albums/1', () => HttpResponse.json({ userId: 1, id: 1, title: 'quidem molestiae enim' })),
  /** Link-level reachability check used by the connectivity watch. */
  http.get('*/probe/generate_204', () => new HttpResponse(null, { status: 204 })),
];
