import { isNativePlatform } from '../platform';

export interface AppPackageInfo {
  name: string;
  version: string;
}

/** The app package's name and version. */
export interface AppInfoSource {
  getInfo(): Promise<AppPackageInfo>;
}

/** The build's own name and version, for browser builds (the plugin has no web implementation). */
export const BUILD_APP_INFO: AppPackageInfo = { name: 'Orvane', version: __APP_VERSION__ };

export const appInfo: AppInfoSource = {
  async getInfo() {
    if (!isNativePlatform()) return BUILD_APP_INFO;
    const { App } = await import('@capacitor/app');
    const info = await App.getInfo();
    return { name: info.name, version: info.version };
  },
};
