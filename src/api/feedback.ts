// Complaints and suggestions.
import { call, type ApiResult } from './call';

export interface Feedback {
  contactsPhone: string;
  questionContent: string;
  /** Addresses of the uploaded pictures, as a list. */
  questionImg: string[];
}

export function sendFeedback(body: Feedback): Promise<ApiResult<unknown>> {
  return call('/front/complaintSuggestions/add', body, 'POST');
}
