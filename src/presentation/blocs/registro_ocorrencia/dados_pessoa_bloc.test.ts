/*
 * Checks the author and victim sub-forms, which share `DadosPessoaBloc`, through their inputs,
 * streams and built models. The cases cover the author's name rules, the raw values handed to the
 * models, and the race/colour list when it loads, fails or comes too late. Both forms read one
 * `catalogo`, so a choice that leaked through a shared entry would be noticed.
 */
import { firstValueFrom } from 'rxjs';
import { RacaCorModel } from '../../../domain/models/raca_cor/raca_cor_model';
import { deferred } from '../../../../test/support/deferred';
import { settle } from '../../../../test/support/registro_fakes';
import { DadosAutorBloc } from './dados_autor_bloc';
import { DadosVitimaBloc } from './dados_vitima_bloc';

// One catalogue shared by every sub-form, as the repository hands out the same entries.
const catalogo = [
  new RacaCorModel({ descricao: 'Parda', selector: 'rc-1' }),
  new RacaCorModel({ descricao: 'Preta', selector: 'rc-2' }),
];
/**
 * An `Error` argument makes the load reject. Otherwise the same array instance is handed out on
 * each call, which the identity check on `listRacaCores` depends on.
 */
const repo = (itens: RacaCorModel[] | Error = catalogo) => ({
  carregarTodos: () => (itens instanceof Error ? Promise.reject(itens) : Promise.resolve(itens)),
});

describe('author name check', () => {
  // Padding doesn't count as a second word, so '  Maria  ' fails like 'Maria'. The empty name gets
  // the required-field text because that check comes first in the pipe.
  it.each([
    ['Maria', { error: 'Informe o nome completo' }],
    ['  Maria  ', { error: 'Informe o nome completo' }],
    ['Maria Souza', { value: 'Maria Souza' }],
    ['', { error: 'Informe um valor válido' }],
  ])('%j', async (nome, expected) => {
    const autor = new DadosAutorBloc({ racaCorRepository: repo() });
    autor.onNomeChange(nome);
    expect(await firstValueFrom(autor.nome)).toEqual(expected);
    // The model takes the text as typed even when the `nome` stream reports an error.
    expect(autor.buildAutor().nome).toBe(nome);
    await autor.dispose();
  });
});

describe('sub-forms', () => {
  it('build absent fields before anything was typed, and the raw values after', async () => {
    const vitima = new DadosVitimaBloc({ racaCorRepository: repo() });
    expect(vitima.buildVitima()).toMatchObject({ nome: undefined, idade: undefined, racaCor: undefined });
    vitima.onNomeChange('Ana');
    // The age stays a string, so its leading zeros must survive into the model.
    vitima.onIdadeChange('007');
    vitima.onRacaCorChange(catalogo[1]);
    expect(vitima.buildVitima()).toMatchObject({ nome: 'Ana', idade: '007', racaCor: catalogo[1] });
    await vitima.dispose();
  });

  it('keep each choice of race/colour to themselves and never mark the shared catalogue', async () => {
    const autor = new DadosAutorBloc({ racaCorRepository: repo() });
    const vitima = new DadosVitimaBloc({ racaCorRepository: repo() });
    await settle();
    autor.onRacaCorChange(catalogo[0]);
    vitima.onRacaCorChange(catalogo[1]);
    expect(await firstValueFrom(autor.racaCor)).toBe(catalogo[0]);
    expect(await firstValueFrom(vitima.racaCor)).toBe(catalogo[1]);
    // Compares each entry's own keys with those of a newly built one, so a flag added to a shared
    // entry by either form would break the equality.
    expect(catalogo.map((c) => Object.keys(c))).toEqual(
      catalogo.map((c) => Object.keys(new RacaCorModel({ descricao: c.descricao, selector: c.selector }))),
    );
    expect(await firstValueFrom(autor.listRacaCores)).toBe(catalogo);
    await Promise.all([autor.dispose(), vitima.dispose()]);
  });

  it('publish no list when the catalogue fails or arrives after release', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const falha = new DadosVitimaBloc({ racaCorRepository: repo(new Error('offline')) });
    await settle();
    expect(await firstValueFrom(falha.listRacaCores)).toEqual([]);
    const resposta = deferred<RacaCorModel[]>();
    const tarde = new DadosAutorBloc({ racaCorRepository: { carregarTodos: () => resposta.promise } });
    const listas: RacaCorModel[][] = [];
    tarde.listRacaCores.subscribe((l) => listas.push(l));
    await tarde.dispose();
    resposta.resolve(catalogo);
    await settle();
    // Only the initial empty list is seen: the answer resolved after dispose must not be
    // published.
    expect(listas).toEqual([[]]);
    await falha.dispose();
    vi.restoreAllMocks();
  });
});
