export interface AppInfo {
  /** The installed version name, dotted ("1.2.10"). */
  appVersion(): string;
  /** The operating system's name as the platform reports it ("android"). */
  systemName(): string;
}
