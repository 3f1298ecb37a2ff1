// The app's only locale is Korean; it serves date formatting, the texts are literals.
// The views' context on it lives in internationalization_context, so this loads no React.

export class OVLocalizations {
  static readonly languages: readonly string[] = ['ko'];

  constructor(readonly locale: string) {}

  get languageCode(): string {
    return this.locale;
  }

  static of(value: OVLocalizations | undefined): OVLocalizations {
    return value ?? defaultLocalizations;
  }
}

/** Locale text: the language code, then "_" and the country code when there is one. */
function localeText(language: string, country?: string): string {
  return country ? `${language}_${country}` : `${language}_`;
}

export class OVLocalizationsDelegate {
  isSupported(language: string, country?: string): boolean {
    let text = localeText(language, country);
    if (text.endsWith('_')) text = text.slice(0, -1);
    return OVLocalizations.languages.includes(text);
  }

  load(locale: string): Promise<OVLocalizations> {
    return Promise.resolve(new OVLocalizations(locale));
  }

  shouldReload(): boolean {
    return false;
  }
}

export const defaultLocalizations = new OVLocalizations('ko');
