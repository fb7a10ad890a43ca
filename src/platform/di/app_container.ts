import { Container } from './container';

/** The one container of the process; registration modules write into it, `OrvaneDI` reads from it. */
export const appContainer = new Container();
