/*
 * Drives the mask only through a real TextEditingController, the way a text field would. The
 * helper binds the mask first, then every simulated edit goes through setValue, whose listeners
 * run before it returns, so a test can read the masked text and the cursor straight after an edit.
 * The cases cover typing, pasting, deleting, tapping and binding to a text that is already there.
 */
import { DelegateMask, MaskCpf, MaskTelefone, TYPE_MASK } from './delegate_mask';
import { TextEditingController } from './text_editing_controller';

/** A bound CPF mask and a typist that behaves like a text field: the cursor follows the edit. */
function cpfField(initial = '', type = TYPE_MASK.cpf) {
  // The initial text goes in before the mask is bound, so apply() is what shapes it; later edits
  // reach the mask through its listener.
  const controller = new TextEditingController(initial);
  DelegateMask.fromType(type)!.apply(controller);
  const set = (text: string, cursor = text.length) =>
    controller.setValue(text, { start: cursor, end: cursor });
  return {
    controller,
    type: (chars: string) => {
      // The controller's text is read again for each character because the mask may have extended
      // it: after "123" it holds "123.", so the 4 is added to that and gives "123.4".
      for (const c of chars) set(controller.text + c);
    },
    backspace: () => set(controller.text.slice(0, -1)),
    // Same text with another cursor still counts as a change for setValue, so the mask runs on a
    // tap too.
    tapAt: (cursor: number) => set(controller.text, cursor),
    paste: (chars: string) => set(controller.text + chars),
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
    // Appending a literal through the text setter resets the selection to −1, so this fails if the
    // mask does not put the cursor back.
    expect(field.controller.selection.start).toBe(field.controller.text.length);
  });

  it.each([
    { how: 'typed as written', typed: '529.982.247-25', shown: '529.982.247-25' },
    { how: 'typed with letters and blanks', typed: '5a2 9b98x2', shown: '529.982.' },
    { how: 'typed with a literal where a digit goes', typed: '52.9-', shown: '529.' },
    { how: 'typed past the end', typed: '529.982.247-2512', shown: '529.982.247-25' },
    { how: 'pasted as written', pasted: '529.982.247-25', shown: '529.982.247-25' },
    { how: 'pasted as digits', pasted: '52998224725', shown: '529.982.247-25' },
    { how: 'pasted with other separators', pasted: '529 982 247/25', shown: '529.982.247-25' },
    { how: 'pasted after some digits', typed: '52', pasted: '9.982', shown: '529.982.' },
  ])('a CPF $how shows $shown', ({ typed = '', pasted, shown }) => {
    const field = cpfField();
    field.type(typed);
    if (pasted) field.paste(pasted);
    // For "5a2 9b98x2" the letters and the blank meet a digit's place and are dropped, leaving
    // 529982; the mask adds a dot after 529 and another after 982.
    expect(field.controller.text).toBe(shown);
    expect(field.controller.selection.start).toBe(shown.length);
  });

  it('a phone typed as written comes out as written', () => {
    const field = cpfField('', TYPE_MASK.phone);
    // The mask has already added the blank after "61" and the hyphen after "99999", so the typed
    // ones meet a digit's place and are dropped instead of doubling.
    field.type('61 99999-0000');
    expect(field.controller.text).toBe('61 99999-0000');
  });

  it('a deleted literal comes back in front of the next digit', () => {
    const field = cpfField();
    field.type('123');
    field.backspace();
    // A shorter text gets no literal added; otherwise the dot would return at once and backspace
    // could never pass it.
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
    // The length stays 3, so the mask does not take this for a deletion and completes the group
    // with its dot.
    field.tapAt(1);
    expect(field.controller.text).toBe('123.');
  });

  it.each([
    ['12345678901', '123.456.789-01'],
    ['529.982.247-25', '529.982.247-25'],
    ['1234', '123.4'],
    ['', ''],
  ])('binding to a controller holding "%s" shows "%s"', (stored, shown) => {
    expect(cpfField(stored).controller.text).toBe(shown);
  });
});
