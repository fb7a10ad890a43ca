/** One named message with its text; no catalogue is loaded, so every locale gets the Portuguese text. */
function message(_name: string, text: string, _description: string): string {
  return text;
}

/** The app's localised titles. */
export class OrvaneLocalizations {
  static readonly #instance = new OrvaneLocalizations();

  /** The titles for a screen; they are the same everywhere, so the context plays no part. */
  static of(_context?: unknown): OrvaneLocalizations {
    return OrvaneLocalizations.#instance;
  }

  get homeTitle(): string {
    return message('home_title', 'Orvane', 'Titulo da page home.');
  }

  get registerTitle(): string {
    return message('user_title', 'Registrar', 'Titulo da page de cadastrar usuario.');
  }

  get loginTitle(): string {
    return message('login_title', 'Login', 'Titulo da page de login.');
  }

  get chatTitle(): string {
    return message('chat_title', 'Chat Ocorrência', 'Titulo da page do chat.');
  }

  get ocorrenciaTitle(): string {
    return message('home_card_text_new_oc', 'Ocorrência', 'Titulo da page da ocorrência.');
  }
}

export class OrvaneLocalizationsDelegate {
  /** Portuguese and English are accepted; both get the same titles. */
  isSupported(locale: string): boolean {
    const language = locale.split(/[-_]/)[0].toLowerCase();
    return language === 'pt' || language === 'en';
  }

  load(_locale: string): Promise<OrvaneLocalizations> {
    return Promise.resolve(new OrvaneLocalizations());
  }

  shouldReload(_old: OrvaneLocalizationsDelegate): boolean {
    return false;
  }
}
