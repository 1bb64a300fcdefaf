import type { ImagePicker, PickResult } from './index';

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
        input.addEventListener('change', () => {
          const file = input.files?.[0];
          finish(file ? { kind: 'picked', image: { uri: URL.createObjectURL(file), name: file.name } } : { kind: 'cancelled' });
        });
        input.addEventListener('cancel', () => finish({ kind: 'cancelled' }));
        document.body.appendChild(input);
        input.click();
      });
    },
  };
}
