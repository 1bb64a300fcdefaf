import type { FastifyRequest } from 'fastify';
import type { MessageKey } from '../i18n/messages';
import { decodePicture } from '../pictures/decodePicture';
import type { ImageInfo } from './imageInfo';

export const maxPictureBytes = 10 * 1024 * 1024;

export interface FormPicture {
  field: string;
  bytes: Buffer;
  image: ImageInfo;
}

export type FormResult =
  | { fields: Record<string, string>; pictures: FormPicture[] }
  | { refusal: MessageKey; params?: Record<string, string> };

/** The multipart plugin's settings: an oversized picture is read to its end and refused by name. */
export const multipartOptions = {
  throwFileSizeLimit: false,
  limits: {
    fileSize: maxPictureBytes,
    // One more than any form takes, so that an extra picture is seen and refused by name.
    files: 4,
    fields: 10,
    parts: 16,
    fieldSize: 16 * 1024,
    headerPairs: 100,
  },
};

interface FormRules {
  textFields: readonly string[];
  pictureFields: readonly string[];
  /** What an unexpected or repeated picture part is told; "{field}" names the part. */
  extraPicture: MessageKey;
}

/**
 * Reads a multipart form to its end even after a refusal, so that the client
 * has sent its whole body before it reads the answer.
 */
export async function readForm(request: FastifyRequest, rules: FormRules): Promise<FormResult> {
  if (!request.isMultipart()) return { refusal: 'unreadableRequest' };
  const fields: Record<string, string> = {};
  const pictures: FormPicture[] = [];
  let refusal: Exclude<FormResult, { fields: unknown }> | null = null;
  const refuse = (key: MessageKey, params?: Record<string, string>) => {
    refusal ??= { refusal: key, params };
  };

  try {
    for await (const part of request.parts()) {
      if (part.type === 'field') {
        if (!rules.textFields.includes(part.fieldname)) refuse('unexpectedPart', { field: part.fieldname });
        else if (typeof part.value !== 'string' || part.valueTruncated) refuse('unreadableRequest');
        else fields[part.fieldname] ??= part.value;
        continue;
      }
      const bytes = await part.toBuffer();
      if (!rules.pictureFields.includes(part.fieldname)) {
        refuse(rules.extraPicture, { field: part.fieldname });
      } else if (pictures.some((picture) => picture.field === part.fieldname)) {
        refuse(rules.extraPicture);
      } else if (part.file.truncated) {
        refuse('pictureTooLarge');
      } else {
        const decoded = await decodePicture(bytes);
        if ('refusal' in decoded) refuse(decoded.refusal);
        else pictures.push({ field: part.fieldname, ...decoded });
      }
    }
  } catch (error) {
    // Only the form's parsing can fail here: limits, a broken or cut-off body.
    if ((error as { code?: string }).code === 'FST_FILES_LIMIT') refuse(rules.extraPicture, { field: '' });
    else refuse('unreadableRequest');
  }
  return refusal ?? { fields, pictures };
}
