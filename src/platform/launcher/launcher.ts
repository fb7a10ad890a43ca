/** Opens a URL with the system: web pages in the browser, "tel:" numbers in the dialler. */
export interface Launcher {
  /** Answers false when the URL was refused (a scheme other than http, https, tel or mailto). */
  openUrl(url: string): Promise<boolean>;
}

const ALLOWED = new Set(['http:', 'https:', 'tel:', 'mailto:']);

export function isLaunchable(url: string): boolean {
  try {
    return ALLOWED.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

/**
 * Follows a link: the native shell hands schemes it does not serve (tel:, outside pages) to the system,
 * and a browser opens web pages in a new tab.
 */
export const launcher: Launcher = {
  openUrl(url) {
    if (!isLaunchable(url)) return Promise.resolve(false);
    const link = document.createElement('a');
    link.href = url;
    if (/^https?:/i.test(url)) {
      link.target = '_blank';
      link.rel = 'noopener noreferrer';
    }
    link.click();
    return Promise.resolve(true);
  },
};
