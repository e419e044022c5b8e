export interface PhotoLibrary {
  /**
   * Saves the local picture file at `localUri` to the device's photo library,
   * asking for permission when needed. Rejects when refused or when the save fails.
   */
  savePhoto(localUri: string): Promise<void>;
}
