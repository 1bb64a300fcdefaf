/*
 * Fetches the file's bytes and wraps them, so the part carries the given name and type.
 */
import type { FormFile } from './index';

export function createFormFile(): FormFile {
  return {
    async append(form, field, file, contentType) {
      const bytes = await (await fetch(file.uri)).blob();
      form.append(field, new File([bytes], file.name, { type: contentType }));
    },
  };
}
