import type { FastifyRequest } from 'fastify';

export interface UploadedFile {
  field: string;
  fileName: string;
  data: Buffer;
}

export interface MultipartForm {
  fields: Record<string, string>;
  files: UploadedFile[];
}

export class FileTooLargeError extends Error {}

/**
 * Reads a whole multipart form into memory (files are small pictures, at most 5 MiB each by the plugin's
 * limits). A file cut at the size limit is refused rather than stored truncated.
 */
export async function readMultipartForm(request: FastifyRequest): Promise<MultipartForm> {
  const form: MultipartForm = { fields: {}, files: [] };
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      let data: Buffer;
      try {
        data = await part.toBuffer();
      } catch (error) {
        if ((error as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE') throw new FileTooLargeError();
        throw error;
      }
      if (part.file.truncated) throw new FileTooLargeError();
      form.files.push({ field: part.fieldname, fileName: part.filename, data });
    } else if (typeof part.value === 'string') {
      form.fields[part.fieldname] = part.value;
    }
  }
  return form;
}
