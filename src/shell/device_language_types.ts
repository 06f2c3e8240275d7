/** The device's first preferred language as a BCP 47 tag, and a hook that follows its changes. */
export interface DeviceLanguage {
  languageTag(): string | undefined;
  useLanguageTag(): string | undefined;
}
