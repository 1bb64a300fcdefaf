import { File } from 'expo-file-system';

import type { FormFile } from './index';

export function createFormFile(): FormFile {
  return {
    async append(form, field, file, contentType) {
      // The app's fetch encodes a file part from its name, type and bytes; React Native's
      // `{ uri, name, type }` parts are not read there.
      const part = {
        name: file.name,
        type: contentType,
        bytes: async () => new Uint8Array(await new File(file.uri).arrayBuffer()),
      };
      form.append(field, part as unknown as Blob);
    },
  };
}
