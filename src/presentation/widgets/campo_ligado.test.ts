/*
 * Checks that the field hook passes typed edits to the callback, while values set through its
 * setter change only the field.
 */
import { act, renderHook } from '@testing-library/react';
import { useCampoLigado } from './campo_ligado';

describe('a bound text field', () => {
  it('starts with what the logic holds, and shows and hands on each edit cut to its limit', () => {
    const enviados: string[] = [];
    const { result } = renderHook(() =>
      useCampoLigado(
        () => 'Ana',
        (t) => enviados.push(t),
        5,
      ),
    );
    expect(result.current[0].value).toBe('Ana');
    // With a limit of 5, "Ana Maria" becomes "Ana M"; the null that follows counts as an empty
    // text and is still handed on.
    act(() => result.current[0].onIonInput({ detail: { value: 'Ana Maria' } }));
    act(() => result.current[0].onIonInput({ detail: { value: null } }));
    expect(enviados).toEqual(['Ana M', '']);
    expect(result.current[0].value).toBe('');
  });

  it('is filled from elsewhere without telling the logic', () => {
    const onTexto = vi.fn();
    const { result } = renderHook(() => useCampoLigado(undefined, onTexto));
    expect(result.current[0].value).toBe('');
    act(() => result.current[1]('45'));
    expect(result.current[0].value).toBe('45');
    expect(onTexto).not.toHaveBeenCalled();
  });
});
