/** The profile screen, opened from the drawer, with its account-deletion dialog. */
import { drawerItems } from './drawer';

export const profile = {
  screen: 'profile',
  /** Drawer item that opens it. */
  drawerItem: drawerItems.profile,
  /** Everything of the header (name, e-mail) starts its testID with this. */
  headerPrefix: 'profile.header',
  headerName: 'profile.header.name',
  headerEmail: 'profile.header.email',
  firstName: 'profile.firstName',
  lastName: 'profile.lastName',
  phone: 'profile.phone',
  email: 'profile.email',
  update: 'profile.update',
  delete: 'profile.delete',
  deleteDialog: 'profile.deleteDialog',
  deleteCancel: 'profile.deleteDialog.cancel',
  deleteConfirm: 'profile.deleteDialog.delete',
} as const;
