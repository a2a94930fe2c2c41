import { Camera, MediaTypeSelection } from '@capacitor/camera';

/** Pictures chosen from the device's gallery, as files ready to show and to upload. */
export interface ImagePicker {
  /** Several pictures; `limit` is a hint to pickers that can cap the choice. Cancelling gives an empty list. */
  pickMultiple(limit: number): Promise<File[]>;
  /** One picture, or null when the user cancels. */
  pickOne(): Promise<File | null>;
}

function chooseWithInput(multiple: boolean): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = multiple;
    input.hidden = true;
    let settled = false;
    const finish = (files: File[]) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => finish([]));
    // Some pickers are attached to the page only while they are open.
    document.body.append(input);
    input.click();
  });
}

export const webImagePicker: ImagePicker = {
  pickMultiple: () => chooseWithInput(true),
  pickOne: async () => (await chooseWithInput(false))[0] ?? null,
};

function isCancel(error: unknown): boolean {
  return error instanceof Error && /cancel/i.test(error.message);
}

async function fileFrom(webPath: string, index: number): Promise<File> {
  const blob = await (await fetch(webPath)).blob();
  const name =
    webPath
      .split(/[\\/?#]/)
      .filter(Boolean)
      .pop() ?? `photo-${index + 1}.jpg`;
  return new File([blob], name, { type: blob.type || 'image/jpeg' });
}

async function chooseFromGallery(multiple: boolean, limit: number): Promise<File[]> {
  try {
    const { results } = await Camera.chooseFromGallery({
      mediaType: MediaTypeSelection.Photo,
      allowMultipleSelection: multiple,
      limit: multiple ? limit : undefined,
    });
    const paths = results.map((result) => result.webPath).filter((path): path is string => Boolean(path));
    return await Promise.all(paths.map(fileFrom));
  } catch (error) {
    if (!isCancel(error)) console.error('Choosing pictures failed', error);
    return [];
  }
}

export const nativeImagePicker: ImagePicker = {
  pickMultiple: (limit) => chooseFromGallery(true, limit),
  pickOne: async () => (await chooseFromGallery(false, 1))[0] ?? null,
};
