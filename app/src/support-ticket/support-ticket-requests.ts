import { endpoints, sendWrite, type WriteOutcome } from '@/session/api';

import { SupportModel } from './support-model';

export const SupportService = {
  /**
   * Sends a ticket without the bearer token: nothing but the optional phone
   * number tells the backend who wrote it. Only 200 counts as sent; a 201 or
   * 204 is refused like any other status. The answer's body is not read.
   */
  sendSupport(model: SupportModel): Promise<WriteOutcome> {
    return sendWrite(endpoints.support, { json: SupportModel.toJson(model) }, [200]);
  },
};
