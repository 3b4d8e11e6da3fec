/** The platform's build information, named after Android's build properties. */
export interface BuildInformation {
  readonly version: {
    readonly securityPatch: string | null;
    readonly sdkInt: number;
    readonly release: string;
    readonly previewSdkInt: number | null;
    readonly incremental: string;
    readonly codename: string;
    readonly baseOS: string | null;
  };
  readonly board: string;
  readonly bootloader: string;
  readonly brand: string;
  readonly device: string;
  readonly display: string;
  readonly fingerprint: string;
  readonly hardware: string;
  readonly host: string;
  readonly id: string;
  readonly manufacturer: string;
  readonly model: string;
  readonly product: string;
  readonly supported32BitAbis: readonly string[];
  readonly supported64BitAbis: readonly string[];
  readonly supportedAbis: readonly string[];
  readonly tags: string;
  readonly type: string;
  readonly isPhysicalDevice: boolean;
  /** The platform's identifier of this installation (Android ID). */
  readonly androidId: string;
  readonly systemFeatures: readonly string[];
}

export interface DeviceInformation {
  /** The build information; rejects when the platform refuses the query. */
  read(): Promise<BuildInformation>;
}
