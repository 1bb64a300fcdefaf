import type { FormFile } from './index';

export function createFormFile(): FormFile {
  return {
    async append(form, field, file, contentType) {
      // React Native's FormData reads the file from the address when it sends.
      form.append(field, { uri: file.uri, name: file.name, type: contentType } as unknown as Blob);
    },
  };
}
