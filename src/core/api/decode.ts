import * as z from 'zod/mini';
import en from 'zod/v4/locales/en.cjs';

// zod/mini carries no messages of its own: English ones say what was wrong in a refusal.
z.config(en());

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

/** `schema`'s value passed through `fn` (a schema, so it nests in other records). */
export function mapped<S extends z.ZodMiniType, O>(schema: S, fn: (value: z.output<S>) => O) {
  return z.pipe(schema, z.transform(fn));
}

/** `schema`, where a missing or null value reads as `fallback()`. */
export function orElse<S extends z.ZodMiniType, F>(schema: S, fallback: () => F) {
  return mapped(z.nullish(schema), (v): z.output<S> | F => v ?? fallback());
}
