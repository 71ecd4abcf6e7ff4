import { setI18nLogSink } from '@/i18n/logger';

// The translation library's debug lines would bury every test's output; its errors still reach console.error.
setI18nLogSink(null);
