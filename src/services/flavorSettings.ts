/*
 * Finds out which build flavor the app runs as and answers that flavor's backend addresses and
 * device credentials. A request for a value first gets the flavor, from the kept answer or else
 * from the host, then builds the settings of 'dev' or 'live' and picks one value from them. The
 * host is the Capacitor plugin unless useHost has replaced it. Just the flavor is shared between
 * calls; the settings are read from the build environment each time.
 */
import { registerPlugin, WebPlugin } from '@capacitor/core';
import { ClientCredentials } from '../data/entities/clientCredentials';

/** The native host's "flavor" channel. */
export interface FlavorPlugin {
  getFlavor(): Promise<{ value?: string | null }>;
}

/** The browser host answers the flavor it was built with. */
class FlavorWeb extends WebPlugin implements FlavorPlugin {
  getFlavor(): Promise<{ value?: string | null }> {
    // An empty VITE_FLAVOR counts as no answer, the same as an unset one.
    return Promise.resolve({ value: import.meta.env.VITE_FLAVOR || null });
  }
}

/**
 * The name ties this to the native plugin registered as "Flavor"; in a browser Capacitor uses the
 * web factory instead.
 */
export const Flavor = registerPlugin<FlavorPlugin>('Flavor', { web: () => new FlavorWeb() });

interface FlavorHost {
  getFlavor(): Promise<string | undefined>;
}

const defaultHost: FlavorHost = {
  // A null becomes undefined here because _getFlavor takes only undefined for "no answer"; a null
  // would be kept as if it were a flavor.
  getFlavor: async () => (await Flavor.getFlavor()).value ?? undefined,
};

/**
 * The name serves the message alone. An empty text is refused like an unset value, so a missing
 * address fails here and not later in a malformed request.
 */
function required(name: string, value: string | undefined): string {
  if (!value) throw new Error(`The build setting ${name} is empty`);
  return value;
}

/** The backends and device credentials of one build flavor; built anew on every request for a value. */
export class FlavorSettings {
  private static _flavor: string | undefined;
  private static host: FlavorHost = defaultHost;

  private constructor(
    readonly apiORVBaseUrl: string,
    readonly apiAtletIDBaseUrl: string,
    readonly orvCredentials: ClientCredentials,
  ) {}

  private static deviceCredentials(): ClientCredentials {
    return new ClientCredentials('client_credentials', 'device', import.meta.env.VITE_DEVICE_CLIENT_SECRET);
  }

  static dev(): FlavorSettings {
    return new FlavorSettings(
      required('VITE_CONTENT_BASE_URL_DEV', import.meta.env.VITE_CONTENT_BASE_URL_DEV),
      required('VITE_IDENTITY_BASE_URL_DEV', import.meta.env.VITE_IDENTITY_BASE_URL_DEV),
      FlavorSettings.deviceCredentials(),
    );
  }

  static live(): FlavorSettings {
    return new FlavorSettings(
      required('VITE_CONTENT_BASE_URL_LIVE', import.meta.env.VITE_CONTENT_BASE_URL_LIVE),
      required('VITE_IDENTITY_BASE_URL_LIVE', import.meta.env.VITE_IDENTITY_BASE_URL_LIVE),
      FlavorSettings.deviceCredentials(),
    );
  }

  /** Tests answer for the host; the flavor asked before is forgotten. */
  static useHost(host: FlavorHost): void {
    FlavorSettings.host = host;
    FlavorSettings._flavor = undefined;
  }

  /**
   * Keeps the first answer that is not undefined, an unknown flavor included, until useHost clears
   * it. After undefined or a rejected call nothing is kept, so the next request asks the host
   * again.
   */
  private static async _getFlavor(): Promise<string | undefined> {
    if (FlavorSettings._flavor !== undefined) return FlavorSettings._flavor;
    const flavor = await FlavorSettings.host.getFlavor();
    if (flavor !== undefined) FlavorSettings._flavor = flavor;
    return flavor;
  }

  /**
   * Compares the flavor without building settings, so an unknown or absent flavor gives false
   * where the other getters throw.
   */
  static async isDevelopmentVersion(): Promise<boolean> {
    return (await FlavorSettings._getFlavor()) === 'dev';
  }

  private static async _getFlavorSettings(): Promise<FlavorSettings> {
    const flavor = await FlavorSettings._getFlavor();
    if (flavor === 'dev') return FlavorSettings.dev();
    if (flavor !== 'live') throw new Error(`Unknown flavor: ${flavor ?? 'null'}`);
    return FlavorSettings.live();
  }

  static async getApiORVBaseUrl(): Promise<string> {
    return (await FlavorSettings._getFlavorSettings()).apiORVBaseUrl;
  }

  static async getApiAtletIDBaseUrl(): Promise<string> {
    return (await FlavorSettings._getFlavorSettings()).apiAtletIDBaseUrl;
  }

  static async getORVCredentials(): Promise<ClientCredentials> {
    return (await FlavorSettings._getFlavorSettings()).orvCredentials;
  }
}

/** The full URL of a relative image path of the content backend. */
export async function storageUrl(path: string): Promise<string> {
  return `${await FlavorSettings.getApiORVBaseUrl()}storage${path}`;
}
