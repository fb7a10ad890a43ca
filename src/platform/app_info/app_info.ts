import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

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
    if (!Capacitor.isNativePlatform()) return BUILD_APP_INFO;
    const info = await App.getInfo();
    return { name: info.name, version: info.version };
  },
};
