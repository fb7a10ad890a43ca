import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
// The app's font and colours from the first paint: the page's own splash uses them too.
import './orvane_theme.css';
import './presentation/screens/splash/splash_page.css';
import { CrashBoundary, rootErrorHooks } from './platform/crash/crash_boundary';
import { platformCrashReporter } from './platform/crash/crash_reporter';
import { lockPortrait } from './platform/orientation/orientation';
import { App } from './app';

async function main(): Promise<void> {
  const crashReporter = platformCrashReporter();
  void crashReporter.setEnabled(true);
  await lockPortrait();
  // The page's own splash stays until the first render replaces it; the app itself (the container,
  // the data layer, the toolkit) loads behind it. Render errors reach the crash reporter from then on.
  const root = createRoot(document.getElementById('root')!, rootErrorHooks(crashReporter));
  // Browser tests drive the app through these, so they are in place before it starts; production
  // builds leave the module out.
  if (import.meta.env.MODE !== 'production') {
    await import('./platform/test_hooks').then((m) => m.installTestHooks());
  }
  // Browser tests of single components open "?harness=endereco"; production builds leave it out.
  if (
    import.meta.env.MODE !== 'production' &&
    new URLSearchParams(location.search).get('harness') === 'endereco'
  ) {
    const { EnderecoHarness } = await import('./platform/test_harness/endereco_harness');
    root.render(<EnderecoHarness />);
    return;
  }
  // The media component's page: "?harness=midia".
  if (
    import.meta.env.MODE !== 'production' &&
    new URLSearchParams(location.search).get('harness') === 'midia'
  ) {
    const { MidiaHarness } = await import('./platform/test_harness/midia_harness');
    root.render(<MidiaHarness />);
    return;
  }
  // The long-list page: "?harness=lista".
  if (
    import.meta.env.MODE !== 'production' &&
    new URLSearchParams(location.search).get('harness') === 'lista'
  ) {
    const { ListaHarness } = await import('./platform/test_harness/lista_harness');
    root.render(<ListaHarness />);
    return;
  }
  // A render error outside every route replaces the app with a text; each route has its own boundary.
  // Other asynchronous errors reach the console only.
  root.render(
    <StrictMode>
      <CrashBoundary>
        <App />
      </CrashBoundary>
    </StrictMode>,
  );
}

void main();
