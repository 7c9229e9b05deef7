/** Options of the realtime link, in the shape the MQTT client reads them. */
export interface MqttOptions {
  connectOnCreate: boolean;
  hostname: string;
  port?: number;
  path: string;
  protocol: 'wss' | 'ws';
}

/** The app's name and version text. */
export interface AboutInfo {
  name: string;
  version: string;
}

/** Constants of one build. */
export interface Environment {
  production: boolean;
  serviceWorker: boolean;
  hybrid: boolean;
  host: string;
  apiUrl: string;
  secureApiUrl: string;
  secureProxyApiUrl: string;
  mqttOptions: MqttOptions;
  about: AboutInfo;
  navigationAppPackageName: string;
  /** The web map service, whose "/maps" page draws a route from `saddr` to `daddr`. */
  webMapUrl: string;
  appPackageName: string;
  storeUrl: string;
  checkApkVersionUrl: string;
}

export interface EnvironmentSettings {
  production: boolean;
  /** Whether the back end is reached over https and wss (false only for a back end on loopback). */
  secure: boolean;
  /** Host name, with ":port" when the back end does not listen on the protocol's default port. */
  host: string;
}

/** Builds every derived address of a build from its host and scheme. */
export function buildEnvironment({ production, secure, host }: EnvironmentSettings): Environment {
  const apiUrl = `${secure ? 'https' : 'http'}://${host}/v2/api`;
  const [hostname, port] = host.split(':');
  return {
    production,
    serviceWorker: false,
    hybrid: true,
    host,
    apiUrl,
    secureApiUrl: `${apiUrl}/secure`,
    secureProxyApiUrl: `${apiUrl}/secure-proxy`,
    mqttOptions: {
      connectOnCreate: false,
      hostname,
      ...(port ? { port: Number(port) } : {}),
      path: '/websocket',
      protocol: secure ? 'wss' : 'ws',
    },
    about: { name: 'KOVRAlumen', version: '2.28.2-ef6acd' },
    navigationAppPackageName: 'com.benomad.android.navigation',
    webMapUrl: 'https://www.google.com',
    appPackageName: 'fr.kovra.kovralumen',
    storeUrl: 'https://play.google.com/store/apps/details?id=',
    checkApkVersionUrl: `${apiUrl}/check-apk-version`,
  };
}
