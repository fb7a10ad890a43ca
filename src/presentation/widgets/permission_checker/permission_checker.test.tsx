/*
 * Drives PermissionChecker with a fake permission whose state the tests change between checks and
 * whose counters show how often it was asked. The checker keeps its last answer at module level,
 * beyond the life of a render, so the cases depend on the reset that runs before each one. Answers
 * arrive through promises, so the tests either wait with `findByText` or flush inside `act` before
 * asserting.
 */
import { act, render, screen } from '@testing-library/react';
import { FakeLocationPermission } from '../../../../test/support/location_permission_fake';
import { clickIon } from '../../../../test/support/render_stack';
import { PermissionChecker, resetPermissionChecker } from './permission_checker';

const BLOQUEIO = 'Não é possível utilizar este aplicativo sem liberar as permissões solicitadas';

function gate(permission: FakeLocationPermission) {
  return render(
    <PermissionChecker permission={permission}>
      <p>conteúdo</p>
    </PermissionChecker>,
  );
}

beforeEach(() => {
  resetPermissionChecker();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

describe('PermissionChecker', () => {
  it('asks while undecided: the blocking page shows until the grant, then the content', async () => {
    // Undecided at first; the request then answers 'granted'.
    const permission = new FakeLocationPermission('prompt', 'granted');
    gate(permission);
    expect(screen.getByText(BLOQUEIO)).toBeInTheDocument();
    expect(await screen.findByText('conteúdo')).toBeInTheDocument();
    expect(permission.requests).toBe(1);
  });

  it('does not prompt again after a refusal; "Recarregar" checks again and lets a later grant through', async () => {
    const permission = new FakeLocationPermission('denied');
    gate(permission);
    // Lets the check settle first: before that, the blocking page and zero requests would hold
    // whatever the answer was.
    await act(() => Promise.resolve());
    expect(screen.getByText(BLOQUEIO)).toBeInTheDocument();
    expect(permission.requests).toBe(0);

    permission.state = 'granted';
    await clickIon('Recarregar');
    expect(await screen.findByText('conteúdo')).toBeInTheDocument();
    // One check on mounting and one from the button.
    expect(permission.checks).toBe(2);
  });

  it('once granted, another gate shows its content at once; a revoked grant blocks at the next check', async () => {
    const permission = new FakeLocationPermission('granted');
    const first = gate(permission);
    await screen.findByText('conteúdo');
    first.unmount();

    permission.state = 'denied';
    gate(permission);
    // Read without waiting: the second gate draws from the shared answer of the first, before its
    // own check comes back as 'denied'.
    expect(screen.getByText('conteúdo')).toBeInTheDocument();
    expect(await screen.findByText(BLOQUEIO)).toBeInTheDocument();
  });

  it('keeps the last answer when a check fails, and checks again when the app returns', async () => {
    const permission = new FakeLocationPermission('granted');
    gate(permission);
    await screen.findByText('conteúdo');

    permission.failNext = true;
    // The refusal is in place while the next check fails, so content that stays can only come from
    // the kept answer.
    permission.state = 'denied';
    await act(async () => {
      document.dispatchEvent(new Event('visibilitychange'));
      await Promise.resolve();
    });
    await act(() => Promise.resolve());
    expect(screen.getByText('conteúdo')).toBeInTheDocument();

    await act(async () => {
      document.dispatchEvent(new Event('visibilitychange'));
      await Promise.resolve();
    });
    expect(await screen.findByText(BLOQUEIO)).toBeInTheDocument();
    // Mounting, the failed return and the second return make 3; a failed check counts too.
    expect(permission.checks).toBe(3);
  });
});
