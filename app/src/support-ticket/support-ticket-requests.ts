import { endpoints, sendWrite, type WriteOutcome } from '@/session/api';

import { SupportTicket } from './support-ticket';

/**
 * Sends a ticket without the bearer token (SupportService.sendSupport):
 * nothing but the optional phone number tells the backend who wrote it. Only
 * 200 counts as sent; a 201 or 204 is refused like any other status. The
 * answer's body is not read.
 */
export function sendSupportTicket(ticket: SupportTicket): Promise<WriteOutcome> {
  return sendWrite(endpoints.support, { json: SupportTicket.toJson(ticket) }, [200]);
}
