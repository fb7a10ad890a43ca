import { TextEditingController } from './text_editing_controller';

export enum TYPE_MASK {
  phone = 'phone',
  cpf = 'cpf',
}

/** Lays the characters of `text` into the wildcard places of `mask`, writing the literals between them. */
export function formatWithMask(text: string, mask: string, wildcard: string): string {
  let out = '';
  let next = 0;
  for (let i = 0; i < mask.length && next < text.length; i++) {
    out += mask[i] === wildcard ? text[next++] : mask[i];
  }
  return out;
}

/** Keeps a text field's text in a fixed mask's shape while the user types. */
export abstract class DelegateMask {
  readonly wildcard = '#';
  #controller: TextEditingController | undefined;
  #lastLength = 0;

  protected constructor(readonly mask: string) {}

  static fromType(type: TYPE_MASK | undefined): DelegateMask | undefined {
    switch (type) {
      case TYPE_MASK.phone:
        return new MaskTelefone();
      case TYPE_MASK.cpf:
        return new MaskCpf();
      default:
        return undefined;
    }
  }

  apply(controller: TextEditingController): void {
    this.#controller = controller;
    this.updateText();
    controller.addListener(() => this._onChange());
  }

  /** Puts a whole text (digits of a stored value) into the mask's shape. */
  updateText(): void {
    const controller = this.#controller;
    if (!controller || !controller.text) return;
    controller.text = formatWithMask(controller.text, this.mask, this.wildcard);
  }

  _onChange(text?: string): void {
    const controller = this.#controller;
    if (!controller) return;
    const t = text ?? controller.text;
    const n = t.length;
    if (n < this.#lastLength) {
      if (this.#isLiteral(n)) this.#cursorToEnd();
    } else {
      if (this.#isLiteral(n - 1) && t[n - 1] !== this.mask[n - 1]) {
        // The typed character would overwrite a literal: put the literal back in front of it.
        controller.text = this._buildText(t);
      }
      if (this.#isLiteral(n)) controller.text = controller.text + this.mask[n];
      if (controller.selection.start < controller.text.length) this.#cursorToEnd();
    }
    this.#lastLength = controller.text.length;
  }

  _buildText(text: string): string {
    const n = text.length;
    return text.substring(0, n - 1) + this.mask[n - 1] + text[n - 1];
  }

  #isLiteral(position: number): boolean {
    return position >= 0 && position < this.mask.length && this.mask[position] !== this.wildcard;
  }

  #cursorToEnd(): void {
    const controller = this.#controller!;
    const end = controller.text.length;
    controller.selection = { start: end, end };
  }
}

export class MaskCpf extends DelegateMask {
  constructor() {
    super('###.###.###-##');
  }
}

export class MaskTelefone extends DelegateMask {
  constructor() {
    super('## #####-####');
  }
}
