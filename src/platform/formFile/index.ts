/** Adds a file part to a multipart form: phones send a file address, browsers the bytes. */
export interface FormFile {
  append(
    form: FormData,
    field: string,
    file: { uri: string; name: string },
    contentType: string,
  ): Promise<void>;
}
