/** testIDs of the password-reset screens and the profile screens (opened from the drawer). */
export const forgot = {
  screen: 'forgot',
  title: 'forgot.title',
  email: 'forgot.email',
  submit: 'forgot.submit',
  resend: 'forgot.resend',
  back: 'forgot.back',
} as const;

export const verify = {
  screen: 'verify',
  title: 'verify.title',
  /** The hidden input that takes the typed code. */
  code: 'verify.code',
  cell: (i: number) => `verify.cell.${i}`,
  submit: 'verify.submit',
  resend: 'verify.resend',
} as const;

export const reset = {
  screen: 'reset',
  title: 'reset.title',
  newPassword: 'reset.new',
  newEye: 'reset.new.eye',
  confirm: 'reset.confirm',
  confirmEye: 'reset.confirm.eye',
  submit: 'reset.submit',
  back: 'reset.back',
} as const;

export const profile = {
  screen: 'profile',
  /** Drawer item that opens it. */
  drawerItem: 'Profile',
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

export const password = {
  screen: 'password',
  /** Drawer item that opens it. */
  drawerItem: 'Password Settings',
  current: 'password.current',
  newPassword: 'password.new',
  confirm: 'password.confirm',
  submit: 'password.submit',
} as const;
