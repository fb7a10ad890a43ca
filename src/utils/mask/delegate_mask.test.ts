import { DelegateMask, MaskCpf, MaskTelefone, TYPE_MASK } from './delegate_mask';
import { TextEditingController } from './text_editing_controller';

/** A bound CPF mask and a typist that behaves like a text field: the cursor follows the edit. */
function cpfField(initial = '') {
  const controller = new TextEditingController(initial);
  DelegateMask.fromType(TYPE_MASK.cpf)!.apply(controller);
  const set = (text: string, cursor = text.length) =>
    controller.setValue(text, { start: cursor, end: cursor });
  return {
    controller,
    type: (chars: string) => {
      for (const c of chars) set(controller.text + c);
    },
    backspace: () => set(controller.text.slice(0, -1)),
    tapAt: (cursor: number) => set(controller.text, cursor),
  };
}

describe('DelegateMask', () => {
  it('fromType gives the CPF and phone masks, and nothing for an absent type', () => {
    expect(DelegateMask.fromType(TYPE_MASK.cpf)).toBeInstanceOf(MaskCpf);
    expect(DelegateMask.fromType(TYPE_MASK.phone)).toBeInstanceOf(MaskTelefone);
    expect(DelegateMask.fromType(TYPE_MASK.cpf)!.mask).toBe('###.###.###-##');
    expect(DelegateMask.fromType(TYPE_MASK.phone)!.mask).toBe('## #####-####');
    expect(DelegateMask.fromType(undefined)).toBeUndefined();
  });

  it.each([
    ['123', '123.'],
    ['1234', '123.4'],
    ['123456', '123.456.'],
    ['123456789', '123.456.789-'],
    ['12345678901', '123.456.789-01'],
  ])('typing %s digit by digit shows %s with the cursor at the end', (digits, shown) => {
    const field = cpfField();
    field.type(digits);
    expect(field.controller.text).toBe(shown);
    expect(field.controller.selection.start).toBe(field.controller.text.length);
  });

  it('a deleted literal comes back in front of the next digit', () => {
    const field = cpfField();
    field.type('123');
    field.backspace();
    expect(field.controller.text).toBe('123');
    expect(field.controller.selection.start).toBe(3);
    field.type('4');
    expect(field.controller.text).toBe('123.4');
  });

  it('a tap inside the text moves the cursor back to the end, and re-adds a deleted literal', () => {
    const field = cpfField();
    field.type('1234');
    field.tapAt(1);
    expect(field.controller.selection).toEqual({ start: 5, end: 5 });
    field.backspace();
    field.backspace();
    expect(field.controller.text).toBe('123');
    field.tapAt(1);
    expect(field.controller.text).toBe('123.');
  });

  it.each([
    ['12345678901', '123.456.789-01'],
    ['1234', '123.4'],
    ['', ''],
  ])('binding to a controller holding "%s" shows "%s"', (stored, shown) => {
    expect(cpfField(stored).controller.text).toBe(shown);
  });
});
