import * as z from 'zod/mini';

export { z };

/**
 * Reads a reply with its schema (zod's tree-shakable `zod/mini` form). A reply that does not
 * fit throws an Error naming the first field that is wrong; repositories turn it into a Failure.
 *
 * Conventions: a repository declares its reply schemas beside its requests, with
 * `z.looseObject` (keys the app does not read are kept, never refused), and returns the
 * decoded, typed value; controllers never look into raw JSON.
 */
export function decode<S extends z.ZodMiniType>(schema: S, data: unknown, what: string): z.infer<S> {
  const result = z.safeParse(schema, data);
  if (result.success) return result.data;
  const issue = result.error.issues[0];
  const at = issue?.path.length ? ` at "${issue.path.join('.')}"` : '';
  throw new Error(`Unreadable ${what}${at}: ${issue?.message ?? 'wrong shape'}`);
}
