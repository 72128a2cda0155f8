import type { SecureStorage } from '../ports';

/** The secret store of the running target: secureStorage.native.ts or secureStorage.web.ts. */
export function createSecureStorage(): SecureStorage;
