/*
 * Describes the settings list as plain data: two sections whose items carry a translated text and,
 * where they lead somewhere, a screen name or a web address.
 */
import type { TFunction } from 'i18next';

import { WEB_URL } from '@/platform/env';
import { Screen, type ScreenName } from '@/routes/screens';

export type SectionIconName = 'account' | 'more';

/**
 * The optional fields decide how a row behaves. With neither, as for the version, it is a line to
 * read.
 */
export interface SettingsItem {
  text: string;
  screenName?: ScreenName;
  url?: string;
}

export interface SettingsSection {
  title: string;
  SectionIcon: SectionIconName;
  data: SettingsItem[];
}

/**
 * Both paths start with a slash and are joined straight to the base address, which must therefore
 * not end with one.
 */
const PRIVACY_POLICY_PATH = '/privacy-policy';
const TERMS_PATH = '/terms';

// Built at each drawing so the texts follow the current language.
export function buildSettingsSections(t: TFunction, version: string, webUrl = WEB_URL): SettingsSection[] {
  return [
    {
      title: t('common.account'),
      SectionIcon: 'account',
      data: [
        { text: t('common.editProfile'), screenName: Screen.PROFILE },
        { text: t('common.changePassword'), screenName: Screen.CHANGE_PASSWORD_SETTINGS },
      ],
    },
    {
      title: t('common.more'),
      SectionIcon: 'more',
      data: [
        { text: t('common.policyPrivacy'), url: `${webUrl}${PRIVACY_POLICY_PATH}` },
        { text: t('common.termsAndConditions'), url: `${webUrl}${TERMS_PATH}` },
        { text: `${t('common.version')} ${version}` },
      ],
    },
  ];
}
