export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

/** A text field's text and selection; listeners run after every change of either. */
export class TextEditingController {
  #text: string;
  #selection: TextSelection;
  readonly #listeners = new Set<() => void>();

  constructor(text = '') {
    this.#text = text;
    this.#selection = { start: -1, end: -1 };
  }

  get text(): string {
    return this.#text;
  }

  /** Replacing the text leaves no valid selection (start −1), as a new text has no cursor yet. */
  set text(text: string) {
    this.setValue(text, { start: -1, end: -1 });
  }

  get selection(): TextSelection {
    return this.#selection;
  }

  set selection(selection: TextSelection) {
    this.setValue(this.#text, selection);
  }

  /** Sets both at once; listeners run only when something changed. */
  setValue(text: string, selection: TextSelection): void {
    if (
      text === this.#text &&
      selection.start === this.#selection.start &&
      selection.end === this.#selection.end
    ) {
      return;
    }
    this.#text = text;
    this.#selection = selection;
    [...this.#listeners].forEach((listener) => listener());
  }

  addListener(listener: () => void): void {
    this.#listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.#listeners.delete(listener);
  }
}

/**
 * Keeps an input element and a controller in step: typing writes the input's text and cursor into the
 * controller, and every change of the controller is written back to the input.
 */
export function bindInput(controller: TextEditingController, input: HTMLInputElement): () => void {
  const fromInput = () =>
    controller.setValue(input.value, {
      start: input.selectionStart ?? input.value.length,
      end: input.selectionEnd ?? input.value.length,
    });
  const toInput = () => {
    if (input.value !== controller.text) input.value = controller.text;
    const { start, end } = controller.selection;
    if (start >= 0 && document.activeElement === input) input.setSelectionRange(start, end);
  };
  input.value = controller.text;
  controller.addListener(toInput);
  input.addEventListener('input', fromInput);
  input.addEventListener('click', fromInput);
  input.addEventListener('keyup', fromInput);
  return () => {
    controller.removeListener(toInput);
    input.removeEventListener('input', fromInput);
    input.removeEventListener('click', fromInput);
    input.removeEventListener('keyup', fromInput);
  };
}
