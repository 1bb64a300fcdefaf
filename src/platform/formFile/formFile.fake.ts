import type { FormFile } from './index';

/** Appends a small text blob per file, so a test server sees each part's name, file name and type. */
export class FakeFormFile implements FormFile {
  async append(form: FormData, field: string, file: { uri: string; name: string }, contentType: string) {
    form.append(field, new Blob([`bytes of ${file.uri}`], { type: contentType }), file.name);
  }
}
