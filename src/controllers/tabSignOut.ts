import { navigation } from '@/core/navigation';
import { registry } from '@/core/registry';
import { CurrentUser } from '@/core/CurrentUser';
import { RouteHelper } from '@/constants/RouteHelper';
import { forgetAccount } from '@/constants/credentials';
import { TabSync } from '@/platform/ports';

/**
 * A sign-out (or account deletion) in another tab of this browser signs this tab out too: it
 * forgets the account, closes its notifications and shows the login straight away (the
 * splash would only find the credentials gone). Returns the unsubscribe.
 */
export function followOtherTabsSignOut(): () => void {
  return registry.find(TabSync).hear((news) => {
    if (news.kind !== 'signedOut') return;
    const signedIn = registry.has(CurrentUser) && registry.find(CurrentUser).userAppModel !== undefined;
    forgetAccount();
    if (signedIn) navigation.replaceAll(RouteHelper.login);
  });
}
