// Device and app facts, read from a state object at each call (so fields may change or be getters).
import type { DeviceInfo, OsName } from '../contract';

export interface DeviceState {
  os: OsName;
  osVersion: string;
  uuid: string;
  appVersion: string;
  appId: string;
  language: string;
}

export class StateDevice implements DeviceInfo {
  constructor(private readonly state: Readonly<DeviceState>) {}
  os(): OsName {
    return this.state.os;
  }
  osVersion(): string {
    return this.state.osVersion;
  }
  uuid(): string {
    return this.state.uuid;
  }
  appVersion(): string {
    return this.state.appVersion;
  }
  appId(): string {
    return this.state.appId;
  }
  language(): string {
    return this.state.language;
  }
}
