/** Which platform the app runs on. */
export interface PlatformIdentity {
  readonly isAndroid: boolean;
  readonly isIOS: boolean;
  /** Lower-case operating-system name: "android", "ios", "linux", "windows", "macos" … */
  readonly operatingSystem: string;
}
