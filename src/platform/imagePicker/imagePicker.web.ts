import type { ImagePicker, PickResult } from './index';

/** Whether the browser can decode the file as the upload will: a corrupt file cannot. */
async function decodes(file: File): Promise<boolean> {
  try {
    const bitmap = await createImageBitmap(file);
    bitmap.close();
    return true;
  } catch {
    return false;
  }
}

/** The browser's file chooser; "camera" asks for capture where the browser offers it. */
export function createImagePicker(): ImagePicker {
  return {
    pick(source) {
      return new Promise<PickResult>((resolve) => {
        const input = document.createElement('input');
        input.type = 'file';
        input.accept = 'image/*';
        if (source === 'camera') input.setAttribute('capture', 'environment');
        input.style.display = 'none';
        const finish = (result: PickResult) => {
          input.remove();
          resolve(result);
        };
        input.addEventListener('change', async () => {
          const file = input.files?.[0];
          if (!file) return finish({ kind: 'cancelled' });
          if (!(await decodes(file))) return finish({ kind: 'unreadable' });
          finish({ kind: 'picked', image: { uri: URL.createObjectURL(file), name: file.name } });
        });
        input.addEventListener('cancel', () => finish({ kind: 'cancelled' }));
        document.body.appendChild(input);
        input.click();
      });
    },
  };
}
