/*
 * Checks the form rules as pure functions, with no bloc or screen. It follows the order of a save:
 * field messages first, then the notice that refuses or lets the save through, then the user that
 * is built. The first two groups run from tables of cases, and the field cases each change one
 * valid form against a fixed clock.
 */
import { addDays, subDays } from 'date-fns';
import { PessoaModel } from '../../../domain/models/pessoa/pessoa_model';
import { UsuarioModel } from '../../../domain/models/usuario/usuario_model';
import {
  montarUsuario,
  MSG_CPF_INVALIDO,
  MSG_DATA_INCORRETA,
  MSG_DATA_NAO_PREENCHIDA,
  MSG_EMAIL_INVALIDO,
  MSG_INFORME_VALOR,
  MSG_NOME_COMPLETO,
  MSG_SEM_FOTO,
  MSG_VERIFIQUE_CAMPOS,
  recusaDoEnvio,
  validaCampos,
  type CamposUsuario,
} from './usuario_form_rules';

/**
 * Months count from 0, so this is 26 December. Passing it to validaCampos keeps the age limit
 * cases independent of the day the tests run.
 */
const now = new Date(2026, 11, 26, 10, 30);
/**
 * Passes every rule, so a row's errors come from its change alone. The empty rg is accepted
 * because validaCampos has no rule for it.
 */
const valid: CamposUsuario = {
  nome: 'Ana Clara',
  cpf: '529.982.247-25',
  rg: '',
  email: 'ana@correio.exemplo.qn',
  nomeMae: 'Helena Moreira',
  celular: '61988881000',
  dataNascimento: new Date(1990, 3, 12),
};

// The age limit is strict: 1460 whole days before now is refused, since 1460 > 1460 is false,
// while 1461 passes. A future date gives a negative count and is refused too.
describe('registration form rules', () => {
  it.each<{ change: Partial<CamposUsuario>; errors: Record<string, string> }>([
    { change: {}, errors: {} },
    { change: { nome: 'Ana' }, errors: { nome: MSG_NOME_COMPLETO } },
    { change: { nome: '   ' }, errors: { nome: MSG_INFORME_VALOR } },
    { change: { nome: '  Ana  ' }, errors: { nome: MSG_NOME_COMPLETO } },
    { change: { nomeMae: 'Helena' }, errors: { nomeMae: MSG_NOME_COMPLETO } },
    { change: { cpf: '  ' }, errors: { cpf: MSG_INFORME_VALOR } },
    { change: { email: ' ' }, errors: { email: MSG_INFORME_VALOR } },
    { change: { email: 'ana@correio' }, errors: { email: MSG_EMAIL_INVALIDO } },
    // Blanks alone are no phone number.
    { change: { celular: '   ' }, errors: { celular: MSG_INFORME_VALOR } },
    { change: { dataNascimento: undefined }, errors: { dataNascimento: MSG_DATA_NAO_PREENCHIDA } },
    { change: { dataNascimento: subDays(now, 1460) }, errors: { dataNascimento: MSG_DATA_INCORRETA } },
    { change: { dataNascimento: subDays(now, 1461) }, errors: {} },
    { change: { dataNascimento: addDays(now, 3) }, errors: { dataNascimento: MSG_DATA_INCORRETA } },
  ])('field messages for $change', ({ change, errors }) => {
    // An undefined dataNascimento in a change still overwrites the valid date when spread, which
    // is how the missing date case works.
    expect(validaCampos({ ...valid, ...change }, now)).toEqual(errors);
  });

  // Row order mirrors the precedence: a missing photo wins even over a bad CPF, and the CPF only
  // chooses the wording once the fields are invalid. The number ending in 24 fails on its last
  // check digit.
  it.each<{ formularioValido: boolean; temFoto: boolean; cpf: string; notice?: string }>([
    { formularioValido: true, temFoto: false, cpf: valid.cpf, notice: MSG_SEM_FOTO },
    { formularioValido: false, temFoto: false, cpf: 'x', notice: MSG_SEM_FOTO },
    { formularioValido: false, temFoto: true, cpf: valid.cpf, notice: MSG_VERIFIQUE_CAMPOS },
    { formularioValido: false, temFoto: true, cpf: '529.982.247-24', notice: MSG_CPF_INVALIDO },
    { formularioValido: true, temFoto: true, cpf: valid.cpf, notice: undefined },
  ])('save notice: valid $formularioValido, photo $temFoto, CPF $cpf', (args) => {
    expect(recusaDoEnvio(args)).toBe(args.notice);
  });

  it('builds the user as typed, keeping the profile selectors and sending only a new photo', async () => {
    const perfil = new UsuarioModel({
      username: '52998224725',
      selector: 'usuario-ana',
      pessoa: new PessoaModel({
        selector: 'pessoa-ana',
        possuiMedidaProtetiva: true,
        possuiPanicoAtivo: true,
      }),
    });
    const semFoto = montarUsuario({ campos: { ...valid, nome: ' Ana Clara ' }, usuario: perfil });
    expect(semFoto.selector).toBe('usuario-ana');
    expect(semFoto.pessoa?.selector).toBe('pessoa-ana');
    // validaNome trims only to judge the name; the outer blanks are still sent.
    expect(semFoto.pessoa?.nome).toBe(' Ana Clara ');
    expect(semFoto.pessoa?.fotoPrincipal).toBeUndefined();
    // The profile had this flag set to true, so undefined shows that the person is built anew and
    // only the selector is carried over.
    expect(semFoto.pessoa?.possuiPanicoAtivo).toBeUndefined();
    expect(semFoto.dispositivoAtivo).toBeUndefined();

    const bytes = new Uint8Array([1, 2, 3]);
    const novo = montarUsuario({
      campos: valid,
      foto: { path: 'midias/0b8e5f5e-1c1d-4c4e-9f0a-2b2b2b2b2b2b.jpg', bytes: () => Promise.resolve(bytes) },
    });
    // UsuarioBloc takes an undefined selector to mean a new account.
    expect(novo.selector).toBeUndefined();
    // montarUsuario passes the CPF with its mask, so the digits-only form comes from UsuarioModel.
    expect(novo.username).toBe('52998224725');
    expect(novo.pessoa?.fotoPrincipal?.name).toBe('0b8e5f5e-1c1d-4c4e-9f0a-2b2b2b2b2b2b.jpg');
    // toBe compares identity: the very array the photo's read resolved to must arrive.
    expect(await novo.pessoa?.fotoPrincipal?.bytes).toBe(bytes);
  });
});
