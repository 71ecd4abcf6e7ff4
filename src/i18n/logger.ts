import type { LoggerModule } from 'i18next';

type LogLevel = 'log' | 'warn';
export type I18nLogSink = (level: LogLevel, args: unknown[]) => void;

const consoleSink: I18nLogSink = (level, args) => {
  console[level](...args);
};

let sink: I18nLogSink | null = consoleSink;

/** Where the translation library's debug lines go; `null` drops them (errors are always reported). */
export function setI18nLogSink(next: I18nLogSink | null): void {
  sink = next;
}

export const i18nLogger: LoggerModule = {
  type: 'logger',
  log: (args: unknown[]) => sink?.('log', args),
  warn: (args: unknown[]) => sink?.('warn', args),
  error: (args: unknown[]) => console.error(...args),
};
