import { InjectionToken } from '@angular/core';
import { isNativePlatform } from './native';

/** A small text file that the app hands to the patient, to keep or to open with another app. */
export interface SharedFile {
  name: string;
  mimeType: string;
  text: string;
}

export interface FileShare {
  /** Browsers download the file; phones offer it in the share sheet, titled `dialogTitle`. */
  share(file: SharedFile, dialogTitle: string): Promise<void>;
}

export const FILE_SHARE = new InjectionToken<FileShare>('FILE_SHARE', {
  providedIn: 'root',
  factory: () => (isNativePlatform() ? phoneShare : browserDownload(document)),
});

/** How long the download's address stays valid: some browsers read it after the click has returned. */
const DOWNLOAD_URL_LIFETIME_MS = 40_000;

export function browserDownload(doc: Document): FileShare {
  return {
    share: async ({ name, mimeType, text }) => {
      const url = URL.createObjectURL(new Blob([text], { type: mimeType }));
      const link = doc.createElement('a');
      link.href = url;
      link.download = name;
      link.click();
      setTimeout(() => URL.revokeObjectURL(url), DOWNLOAD_URL_LIFETIME_MS);
    },
  };
}

/** Both plugins load with the first share: they have no place in the first bundle. */
const phoneShare: FileShare = {
  share: async ({ name, text }, dialogTitle) => {
    const [{ Filesystem, Directory, Encoding }, { Share }] = await Promise.all([
      import('@capacitor/filesystem'),
      import('@capacitor/share'),
    ]);
    const { uri } = await Filesystem.writeFile({
      path: name,
      data: text,
      directory: Directory.Cache,
      encoding: Encoding.UTF8,
    });
    try {
      await Share.share({ files: [uri], dialogTitle });
    } catch (error) {
      if (!isShareCancelled(error)) throw error;
    } finally {
      // The file holds the appointment; by the time the sheet has closed the chosen app has read it.
      await Filesystem.deleteFile({ path: name, directory: Directory.Cache });
    }
  },
};

/** Both plugins reject with these words when the patient closes the sheet without choosing. */
export function isShareCancelled(error: unknown): boolean {
  return error instanceof Error && error.message === 'Share canceled';
}
