import { StrictMode, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { IonApp, IonContent, IonHeader, IonTitle, IonToolbar, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';

setupIonicReact({ mode: 'md' });

// Browser tests drive the app through these; production builds leave the module out.
if (import.meta.env.MODE !== 'production') {
  void import('./platform/test_hooks').then((m) => m.installTestHooks());
}

// Temporary shell: proves the stack and that the API server answers.
function Shell() {
  const [apiState, setApiState] = useState('Conectando ao servidor…');
  useEffect(() => {
    const url = `${import.meta.env.VITE_API_SERVER_URL.replace(/\/$/, '')}/api/public/sexo`;
    fetch(url, { headers: { Authorization: 'Bearer null' } })
      .then((r) => r.json() as Promise<{ status?: string }>)
      .then((body) => setApiState(`Servidor: ${String(body.status)}`))
      .catch(() => setApiState('Servidor indisponível'));
  }, []);
  return (
    <IonApp>
      <IonHeader>
        <IonToolbar color="primary">
          <IonTitle>Orvane</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p>Bem-vindo ao Orvane</p>
        <p data-testid="api-state">{apiState}</p>
      </IonContent>
    </IonApp>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Shell />
  </StrictMode>,
);
