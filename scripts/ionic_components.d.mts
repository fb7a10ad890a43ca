import type { Plugin } from 'vite';

/** Splits `@ionic/react`'s component wrappers into modules of their own (build only). */
export function ionicComponentsPlugin(): Plugin;
