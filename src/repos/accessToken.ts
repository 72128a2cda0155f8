import { CurrentUser } from '@/core/CurrentUser';
import { registry } from '@/core/registry';

/** The signed-in user's bearer token, read at each call; throws before anything is sent when signed out. */
export function requireAccessToken(): string {
  const user = registry.find(CurrentUser).userAppModel;
  if (!user) throw new Error('No signed-in user');
  return user.access;
}
