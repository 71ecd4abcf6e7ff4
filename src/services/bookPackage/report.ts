import { chatBotToken } from '@/api/chatBot';
import { dispatch } from '@/store';

/** Sends a text to the developers' error-report chat; the report worker swallows its own failures. */
export function reportPackageError(content: string): void {
  dispatch('REPORT_USER_REQ_ERR', { text: { content }, msgtype: 'text', token: chatBotToken('errorReport') });
}

/** The text of a failure as the reports show it. */
export function errorText(error: unknown): string {
  // Read by shape: errors raised by native modules and other realms are not instances of this realm's Error.
  const message = typeof error === 'object' && error !== null ? (error as { message?: unknown }).message : undefined;
  if (typeof message === 'string') {
    return message;
  }
  if (typeof error === 'string') {
    return error;
  }
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}
