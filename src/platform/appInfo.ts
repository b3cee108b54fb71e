import { App } from '@capacitor/app';

/** The app's version and build number, as the user sees them. */
export interface AppVersion {
  version: string;
  build: string;
}

/** What the installed app knows about itself. */
export interface AppInfo {
  getVersion(): Promise<AppVersion>;
}

/** The phone: the version name and build number of the installed package. */
export class CapacitorAppInfo implements AppInfo {
  async getVersion(): Promise<AppVersion> {
    const { version, build } = await App.getInfo();
    return { version, build };
  }
}

/** The browser build has no package: the version it was built from, and "web" for the build. */
export class BuildAppInfo implements AppInfo {
  getVersion(): Promise<AppVersion> {
    return Promise.resolve({ version: __APP_VERSION__, build: 'web' });
  }
}

export class MemoryAppInfo implements AppInfo {
  constructor(public version: AppVersion | undefined = { version: '1.2.3', build: '45' }) {}
  getVersion(): Promise<AppVersion> {
    return this.version ? Promise.resolve(this.version) : Promise.reject(new Error('No version'));
  }
}
