import type { Box } from '../../core/store/BoxStore';

/**
 * Keeps the session token of the stored user. On the web build the token stays in the box
 * store with the record.
 */
export const sessionTokenVault = {
  async restore(_userBox: Box<unknown>): Promise<void> {},
};
