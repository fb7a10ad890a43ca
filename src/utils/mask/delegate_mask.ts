import { TextEditingController } from './text_editing_controller';

export enum TYPE_MASK {
  phone = 'phone',
  cpf = 'cpf',
}

const isDigit = (c: string) => c >= '0' && c <= '9';

/**
 * Lays the digits of `text` into the wildcard places of `mask`, writing the literals between them and
 * ending after the last digit. A literal in the text is kept where the mask has that literal; anything
 * else that is not a digit is dropped, and so is what passes the mask's end. So "52998224725" and
 * "529.982.247-25" both give "529.982.247-25".
 */
export function formatWithMask(text: string, mask: string, wildcard: string): string {
  let out = '';
  for (const c of text) {
    if (out.length >= mask.length) break;
    const expected = mask[out.length];
    if (expected === wildcard) {
      if (isDigit(c)) out += c;
    } else if (c === expected) {
      out += c;
    } else if (isDigit(c) && mask[out.length + 1] === wildcard) {
      out += expected + c;
    }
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
      // A digit typed where a literal goes lands after it; any other character the mask does not take
      // is dropped. The change then runs again on the kept text.
      const conformed = formatWithMask(t, this.mask, this.wildcard);
      if (conformed !== t) {
        controller.text = conformed;
        return;
      }
      if (this.#isLiteral(n)) controller.text = controller.text + this.mask[n];
      if (controller.selection.start < controller.text.length) this.#cursorToEnd();
    }
    this.#lastLength = controller.text.length;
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
