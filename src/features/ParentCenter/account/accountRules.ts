import { isRecord } from '@/types/guards';

/** The account line: the phone number, else the e-mail address, else the guest's name. */
export function accountName(record: { phone?: unknown; mail?: unknown }, guest: string): string {
  if (typeof record.phone === 'string' && record.phone !== '') {
    return record.phone;
  }
  if (typeof record.mail === 'string' && record.mail !== '') {
    return record.mail;
  }
  return guest;
}

/** Where the log-off entry leads, or null while the server setting does not offer it. */
export function logOffJump(setting: unknown): string | null {
  if (typeof setting !== 'string') {
    return null;
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(setting);
  } catch {
    return null;
  }
  if (!isRecord(parsed) || !parsed.show) {
    return null;
  }
  return typeof parsed.jump === 'string' ? parsed.jump : '';
}
