import type { Plugin } from 'vite';

/** Splits `@ionic/react`'s component wrappers into modules of their own (build only). */
export function ionicComponentsPlugin(): Plugin;

/** Gives each icon of `ionicons/icons` a module of its own (build only). */
export function ionIconsPlugin(): Plugin;
