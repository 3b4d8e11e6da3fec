import type { JsonObject } from '../data/json';
import { sendJsonRequest } from '../data/requester/http';
import { UserRepository } from '../data/repositories/user';
import { deviceInformation, type BuildInformation } from '../platform/device_info';
import { pushMessaging } from '../platform/push_messaging';
import { TinyDB } from '../tools/tiny_db';
import { config, VERSION_LABEL } from '../values/config';
import { DeviceInfoAdded, DeviceInfoInitial, type DeviceInfoState } from './device_info_state';
import { StateHolder } from './state_holder';

const PLATFORM = 'android';

/**
 * How long a registration waits for the gathering. The gathering ends with the IP-information
 * service, an outside party that may take up to the request time-out; the registration does not
 * send its answer, so it goes on with what has been gathered by then.
 */
export const GATHERING_WAIT_MS = 3000;

/** Resolves when `work` ends or `ms` have passed, whichever comes first. */
function atMost(work: Promise<void>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const elapsed = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, ms);
  });
  return Promise.race([work, elapsed]).finally(() => clearTimeout(timer));
}

/**
 * The public network information of the IP-information service, or an empty object when it
 * gave none. No token of the app goes with it: the service is an outside party.
 */
export async function getNetworkInfo(): Promise<JsonObject> {
  const result = await sendJsonRequest({
    method: 'GET',
    url: config.ipInfoUrl,
    token: () => Promise.resolve(''),
  });
  return result === 'no' ? {} : result;
}

/** The platform's build information. */
export class DeviceInfo {
  deviceData: JsonObject = {};
  platform = PLATFORM;

  /** The build data, or the error object when the platform refuses the query. */
  async initPlatformState(): Promise<JsonObject> {
    try {
      this.deviceData = this.readAndroidBuildData(await deviceInformation.read());
    } catch {
      this.deviceData = { 'Error:': 'Failed to get platform version.' };
    }
    this.platform = PLATFORM;
    return this.deviceData;
  }

  private readAndroidBuildData(info: BuildInformation): JsonObject {
    return {
      'version.securityPatch': info.version.securityPatch,
      'version.sdkInt': info.version.sdkInt,
      'version.release': info.version.release,
      'version.previewSdkInt': info.version.previewSdkInt,
      'version.incremental': info.version.incremental,
      'version.codename': info.version.codename,
      'version.baseOS': info.version.baseOS,
      board: info.board,
      bootloader: info.bootloader,
      brand: info.brand,
      device: info.device,
      display: info.display,
      fingerprint: info.fingerprint,
      hardware: info.hardware,
      host: info.host,
      id: info.id,
      manufacturer: info.manufacturer,
      model: info.model,
      product: info.product,
      supported32BitAbis: [...info.supported32BitAbis],
      supported64BitAbis: [...info.supported64BitAbis],
      supportedAbis: [...info.supportedAbis],
      tags: info.tags,
      type: info.type,
      isPhysicalDevice: info.isPhysicalDevice,
      identifierForVendor: info.androidId,
      systemFeatures: [...info.systemFeatures],
    };
  }
}

/** What the app reports about the phone, and its registration at the backend. */
export class DeviceInfoCubit extends StateHolder<DeviceInfoState> {
  deviceModel = '';
  deviceCompany = '';
  deviceUniqueId = '';
  devicePlatform = '';
  appVersionNumber = '';
  deviceData: JsonObject = {};
  /** The summary sent with every new support ticket. */
  infoData: JsonObject = {};
  networkInfo: JsonObject | null = null;

  /** The gathering under way, which registrations wait for so they carry the real fields. */
  private gathering: Promise<void> = Promise.resolve();

  constructor() {
    super(new DeviceInfoInitial());
  }

  /** Gathers the device fields and the summary; emits nothing. */
  getDeviceInfo(): Promise<void> {
    this.gathering = this.gather().catch(() => undefined);
    return this.gathering;
  }

  /** The start-up registration: once per run, unless the stored flag says it is done. */
  async insertFirst(): Promise<void> {
    try {
      if (await TinyDB.readBool('push_notifications_token')) {
        await TinyDB.saveBool('push_notifications_token', true);
        return;
      }
      const pushToken = await pushMessaging.getToken();
      // No push token, nothing to register.
      if (pushToken === null) return;
      await this.register(pushToken);
      this.emit(new DeviceInfoInitial());
    } catch {
      // The registration is not retried within the run.
    }
  }

  /** The registration after sign-in; ends in DeviceInfoAdded whatever happened. */
  async addDeviceInfo(): Promise<void> {
    try {
      // Without a push token the installation is still registered, so the sign-in moves on.
      const pushToken = await pushMessaging.getToken().catch(() => null);
      await this.register(pushToken ?? '');
    } catch {
      // The backend's answer is never looked at, and neither is a failure to reach it.
    }
    this.emit(new DeviceInfoAdded());
  }

  clearState(): void {
    this.emit(new DeviceInfoInitial());
  }

  /**
   * The summary as a ticket sent now carries it: who is signed in is read at this moment, not
   * when the holder was made (a sign-in or sign-out since then changes it). Empty while the
   * device fields have not been gathered, like the summary itself.
   */
  async ticketInfo(): Promise<JsonObject> {
    if (Object.keys(this.infoData).length === 0) return this.infoData;
    const loginType = await TinyDB.readString('login_type', 'none');
    const loginUsername = await TinyDB.readString('logged_username', '');
    // The keys keep their places in the summary.
    return { ...this.infoData, login_type: loginType, login_username: loginUsername };
  }

  private async gather(): Promise<void> {
    const loginType = await TinyDB.readString('login_type', 'none');
    const loginUsername = await TinyDB.readString('logged_username', '');
    // The phone's own data first: a registration that stops waiting for the slow network part
    // still carries it.
    const data = await new DeviceInfo().initPlatformState();
    this.deviceData = data;
    const { brand, device, identifierForVendor } = data;
    const known = typeof brand === 'string' && typeof device === 'string';
    if (known) {
      this.deviceModel = `${brand} ${device}`;
      this.deviceCompany = brand;
      this.deviceUniqueId = typeof identifierForVendor === 'string' ? identifierForVendor : '';
      this.devicePlatform = PLATFORM;
      this.appVersionNumber = VERSION_LABEL;
    }
    this.networkInfo = await getNetworkInfo();
    // The error object of a refused query has none of these: the fields keep their first values.
    if (!known) return;
    this.infoData = {
      device_model: this.deviceModel,
      device_company: this.deviceCompany,
      device_platform: PLATFORM,
      app_version_number: VERSION_LABEL,
      login_type: loginType,
      login_username: loginUsername,
      network_info: this.networkInfo,
    };
  }

  private async register(pushToken: string): Promise<void> {
    await atMost(this.gathering, GATHERING_WAIT_MS);
    await UserRepository.addDevice(
      this.deviceCompany,
      this.deviceModel,
      this.deviceUniqueId,
      this.devicePlatform,
      pushToken,
      this.appVersionNumber,
      JSON.stringify(this.deviceData),
    );
  }
}
