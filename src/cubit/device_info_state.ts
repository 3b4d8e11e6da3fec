export abstract class DeviceInfoState {}

export class DeviceInfoInitial extends DeviceInfoState {}

/** A registration after sign-in has completed. */
export class DeviceInfoAdded extends DeviceInfoState {}
