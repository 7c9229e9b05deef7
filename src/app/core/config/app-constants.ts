import { STORAGE_KEY, TOKEN_NAME } from '../storage/storage-keys';
import { DateLocaleConfig, frenchDateLocale } from './date-locale';
import { ClientSettings, LanguageCode, UserSettings } from './settings.model';

export interface Language {
  code: LanguageCode;
  libelle: string;
}

export interface SoundAsset {
  key: SoundKey;
  asset: string;
}

export type SoundKey = 'alerte' | 'infraction' | 'message' | 'planning';

export interface FontSizeChoice {
  label: string;
  value: string;
}

/** A display style: an id and the display properties it sets. */
export interface StyleRecord {
  Id?: string;
  cssProperties: Record<string, string>;
}

export interface AddressStyles {
  customer: StyleRecord;
  sender: StyleRecord;
  receiver: StyleRecord;
}

const NOTIFICATION_ID = { PLANNING: 1, MESSAGERIE: 2, TEMPERATURE: 3 } as const;
const SOUND_KEYS: readonly SoundKey[] = ['alerte', 'infraction', 'message', 'planning'];

const addressStyle = (backgroundColor: string): StyleRecord => ({
  cssProperties: { 'background-color': backgroundColor, color: '#FFFFFF' },
});

/**
 * The application constants. Every read hands out a new copy, so a caller may change what it
 * received without affecting later reads.
 */
export class AppConstants {
  static get PREVENTIVE_OFFENSE_DELAY(): number {
    return 900;
  }

  static get TOKEN_NAME(): string {
    return TOKEN_NAME;
  }

  static get LANGUAGES(): Language[] {
    return [
      { code: 'fr', libelle: 'Français' },
      { code: 'en', libelle: 'English' },
      { code: 'es', libelle: 'Español' },
    ];
  }

  static get STORAGE_KEY(): { -readonly [K in keyof typeof STORAGE_KEY]: (typeof STORAGE_KEY)[K] } {
    return { ...STORAGE_KEY };
  }

  static get NOTIFICATION_ID(): { PLANNING: 1; MESSAGERIE: 2; TEMPERATURE: 3 } {
    return { ...NOTIFICATION_ID };
  }

  static get DEFAULT_ClIENT_SETTINGS(): ClientSettings {
    return {
      driving_help: {
        preventive_offense_delay: 900,
        offence_display_duration: 7000,
        week: { start: { hour: 22, minute: 0 }, end: { hour: 0, minute: 0 } },
        refresh: { active: true, delay: 60 },
      },
    };
  }

  static get DEFAULT_USER_SETTINGS(): UserSettings {
    return {
      language: 'fr',
      benav: false,
      image: { exif: true, resize: false, quality: 100, height: 750, width: 750 },
      sound_notification: true,
    };
  }

  /** The date-locale data of a language: the French data for "fr", an empty record otherwise. */
  static DATE_LOCALE_CONFIG(language: string): DateLocaleConfig {
    return language === 'fr' ? frenchDateLocale() : {};
  }

  static get SOUNDS(): SoundAsset[] {
    return SOUND_KEYS.map((key) => ({ key, asset: `assets/sounds/${key}.mp3` }));
  }

  static get FONT_SIZES(): FontSizeChoice[] {
    return [
      { label: '100', value: '1' },
      { label: '110', value: '1.1' },
      { label: '120', value: '1.2' },
      { label: '130', value: '1.3' },
      { label: '150', value: '1.5' },
    ];
  }

  /** Three new styles, white text on the colours of the customer, sender and receiver addresses. */
  static DEFAULT_ADDRESS_STYLES(): AddressStyles {
    return {
      customer: addressStyle('#088501'),
      sender: addressStyle('#1D6FB9'),
      receiver: addressStyle('#B90702'),
    };
  }
}
