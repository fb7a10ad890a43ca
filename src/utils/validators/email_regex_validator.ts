import { RegexValidator } from './regex_validator';

/** The e-mail check of the registration form. */
export class EmailSubmitRegex extends RegexValidator {
  static readonly PATTERN = '(^[a-zA-Z0-9_.+-]+@[a-zA-Z0-9-]+\\.[a-zA-Z0-9-]+.[a-zA-Z0-9-]+$)';

  constructor() {
    super(EmailSubmitRegex.PATTERN);
  }
}
