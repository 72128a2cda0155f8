import { ResponseModel } from '@/api/ResponseModel';
import { debugLog } from '@/core/log';

/** The answer to a request whose account signed out while it ran: nothing of its reply is kept. */
export function droppedAfterSignOut(what: string): ResponseModel {
  debugLog(`Dropping a ${what} reply that came after sign-out`);
  return new ResponseModel(false, '');
}
