export interface AppInfoPort {
  /** the installed app's version text */
  installedVersion(): Promise<string>
}
