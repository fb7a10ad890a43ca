import '@testing-library/jest-dom/vitest';
import { setupIonicReact } from '@ionic/react';

setupIonicReact({ mode: 'md' });

// Test modules come from the disk: no server to reach before importing them.
import { codeReachable } from '../src/platform/react/deferred_component';
codeReachable.check = () => Promise.resolve(true);
