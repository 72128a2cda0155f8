/** The dialog of a push message that arrives while the page is in view. */
export const pushDialog = {
  dialog: 'push.dialog',
  title: 'push.dialog.title',
  body: 'push.dialog.body',
  close: 'push.dialog.close',
  /** Opens what the message names: its order, or else the notification list. */
  detail: 'push.dialog.detail',
} as const;
