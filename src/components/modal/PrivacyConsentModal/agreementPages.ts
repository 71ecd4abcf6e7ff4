import { isJapan } from '@/i18n';
import { getBuildSetting } from '@/config/buildSettings';

export type AgreementPage = 'useragreement' | 'privacyagreement';

/** The address of an agreement page on the product's web site, in the interface language at the time of the call. */
export function agreementPageUrl(page: AgreementPage): string {
  return `${getBuildSetting('WEB_SITE_URL')}/app/appagreement/${page}${isJapan() ? '_ja' : ''}.html`;
}
