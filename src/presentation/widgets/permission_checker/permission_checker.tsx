import { IonButton } from '@ionic/react';
import { useEffect, useReducer, useState, type ReactNode } from 'react';
import {
  platformLocationPermission,
  type LocationPermission,
  type LocationPermissionState,
} from '../../../platform/geolocation/location_permission';
import { logger } from '../../../platform/log/logger';
import './permission_checker.css';

// Shared by every gate for the whole run: whether location was granted at the last answer.
let allAceite = false;

/** Forgets the last answer (tests start each case as a fresh run). */
export function resetPermissionChecker(): void {
  allAceite = false;
}

async function askLocation(permission: LocationPermission): Promise<LocationPermissionState> {
  const state = await permission.check();
  // The prompt is shown only while the answer is open; a refusal is not asked again on its own.
  return state === 'prompt' ? permission.request() : state;
}

/**
 * Shows its content only while the app holds location permission; otherwise a page that says the
 * app cannot be used without it, with "Recarregar" to check again. Checks on showing, on "Recarregar"
 * and when the app comes back to the foreground.
 */
export function PermissionChecker({
  children,
  permission,
}: {
  children: ReactNode;
  permission?: LocationPermission;
}) {
  const [pedido, pedirDeNovo] = useReducer((n: number) => n + 1, 0);
  const [, setAceite] = useState(allAceite);

  useEffect(() => {
    let ativo = true;
    askLocation(permission ?? platformLocationPermission()).then(
      (state) => {
        allAceite = state === 'granted';
        if (ativo) setAceite(allAceite);
      },
      (error: unknown) => logger.error('Falha ao verificar a permissão de localização', error),
    );
    return () => {
      ativo = false;
    };
  }, [pedido, permission]);

  useEffect(() => {
    const onVisible = () => {
      if (document.visibilityState === 'visible') pedirDeNovo();
    };
    document.addEventListener('visibilitychange', onVisible);
    return () => document.removeEventListener('visibilitychange', onVisible);
  }, []);

  if (allAceite) return <>{children}</>;
  return (
    <div className="orv-permission-page" data-testid="permission-blocked">
      <div className="orv-permission-column">
        <p className="orv-permission-text">
          Não é possível utilizar este aplicativo sem liberar as permissões solicitadas
        </p>
        <IonButton className="orv-permission-button" onClick={pedirDeNovo}>
          Recarregar
        </IonButton>
      </div>
    </div>
  );
}
