export type Body = Record<string, unknown>;

/**
 * The request's JSON object body, or undefined when it is missing, malformed or not an object.
 * Every handler reads its body through this: the content type does not matter (some app requests
 * are sent without one), and the server has already refused a body over its size limit.
 */
export async function jsonBody(request: Request): Promise<Body | undefined> {
  try {
    const value: unknown = await request.json();
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Body) : undefined;
  } catch {
    return undefined;
  }
}
